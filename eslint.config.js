/*
 * Lints the whole repo with type-aware TypeScript rules, then adds rules by path. Two of these
 * keep the app's layers and its right-to-left layout intact: code in src/core may not import a
 * feature, and style objects in .tsx files may not name a physical side. Static imports are caught
 * by path patterns, and the rest by syntax selectors built in the constants above the exported
 * list.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Shared by the static import patterns and both late-import selectors, so each form reports alike.
 */
const coreImportMessage = 'src/core imports no feature.';

// The same paths loaded on demand or named in a type, which no-restricted-imports does not see.
const featurePath = String.raw`/(^|\/)(screens|constants|widgets)\/|(^|\/)(injection|globals|shared_preferences|session|entry|main)(\.[a-z]+)?$/`;
/**
 * `import('../screens/home')` matches the first selector and the type `import('../session').X` the
 * second. String.raw keeps the backslashes the selector's regex needs.
 */
const coreLateImports = [
  { selector: `ImportExpression[source.value=${featurePath}]`, message: coreImportMessage },
  { selector: `TSImportType[source.value=${featurePath}]`, message: coreImportMessage },
];

/**
 * The first selector judges the value, as in `textAlign: 'left'`; the second the key alone, as in
 * `marginLeft: 8`.
 */
const logicalProperties = [
  {
    selector:
      'Property[key.name=/^(marginLeft|marginRight|paddingLeft|paddingRight|left|right|borderLeft|borderRight|textAlign)$/] > Literal[value=/^(left|right)$/]',
    message: 'Use start/end and logical properties.',
  },
  {
    selector:
      'Property[key.name=/^(marginLeft|marginRight|paddingLeft|paddingRight|borderLeft|borderRight|borderLeftWidth|borderRightWidth)$/]',
    message: 'Use logical properties (marginInlineStart, paddingInlineEnd, ...).',
  },
];

/**
 * Order matters: when several entries match a file, a later setting of a rule replaces the earlier
 * options instead of adding to them. So the src/core .tsx entry repeats logicalProperties, which
 * would otherwise be lost there. The last entry must follow the type-checked presets to switch
 * their rules off for plain scripts.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Fastify handlers are async by contract, awaited or not.
    files: ['server/**/*.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    // The toolkit layer never reaches into a feature.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/screens/**',
                '**/injection*',
                '**/globals*',
                '**/shared_preferences*',
                '**/session',
                '**/entry',
                '**/constants/**',
                '**/widgets/**',
                '**/main*',
              ],
              message: coreImportMessage,
            },
          ],
        },
      ],
    },
  },
  {
    // Logical properties only, so right-to-left holds everywhere.
    files: ['src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...logicalProperties] },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...coreLateImports] },
  },
  {
    files: ['src/core/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...logicalProperties, ...coreLateImports] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
