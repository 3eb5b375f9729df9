// A person's name, as a phone's name keyboard takes it: each word starts with a capital, and the
// keyboard neither corrects nor marks it. A plain text field lets the keyboard replace a name it
// does not know ("Dalen") by a word it does ("Dale").
export const personNameInput = {
  autoCapitalize: 'words',
  autoCorrect: 'off',
  spellCheck: false,
} as const;
