// A phone keyboard that composes its words (an Arabic one, one with suggestions) gives a field each
// word letter by letter while it is composed, then the whole word once it is done. What the fields
// that read, filter or act on their text make of it, driven through the browser's own input method.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { recoveryCode } from '../server/families/sign_in';
import { openAccountApp, openTab } from './account_road';
import { dialog, routeNames } from './booking_road';
import { expect, test } from './fixtures';
import { menuRow, openMoreTab } from './more_road';
import { fillRegistrationAccount, next, walkOnboarding } from './sign_in_road';

/**
 * Input commands sent over this session act on whatever has the focus in this page, so a field
 * must be clicked or focused before a word is composed.
 */
const keyboardOf = (page: Page) => page.context().newCDPSession(page);

/** The keyboard composes `steps` (each the word so far), and gives the last as the word. */
async function composeWord(keyboard: CDPSession, steps: string[]) {
  // Each step replaces the composition so far instead of adding to it, which is why steps are
  // whole prefixes: '٢', then '٢٩'. The caret is put at the end of the step.
  for (const text of steps)
    await keyboard.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  // Committing gives the whole word once more, in place of the composition. A field that already
  // took the digits while they were composed must not add them again. `steps` needs at least one
  // entry, or there is no last one to send.
  await keyboard.send('Input.insertText', { text: steps.at(-1)! });
}

/**
 * Meant for digits alone: each one is the index of its Arabic form, so '29' gives '٢٩'. A letter
 * would index nothing, and join writes that as no character.
 */
const toArabic = (digits: string) => [...digits].map((d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]).join('');

/** A field's text and caret. */
const textAndCaret = (field: Locator) =>
  field.evaluate((input: HTMLInputElement) => [input.value, input.selectionStart]);

test('numbers composed on the registration profile page are taken once, as their digits', async ({
  page,
  standIn,
}) => {
  const field = (label: string) => page.getByLabel(label, { exact: true });
  await walkOnboarding(page);
  await page.getByRole('button', { name: 'سجّل الآن' }).click();
  await fillRegistrationAccount(page, 'layla@my-clinic.ae', 'abcdefg1');
  await page.getByRole('checkbox').check();
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'اكمل التسجيل' })).toBeVisible();

  const keyboard = await keyboardOf(page);
  // [field, the word as composed, what the field then holds]
  const cases: [string, string[], string][] = [
    ['العمر', ['٢', '٢٩'], '29'],
    ['الوزن', ['٦', '٦٥', '٦٥x'], '65'], // a letter is dropped
    ['الطول', ['1', '17', '17٠'], '170'],
  ];
  // The three fields are filled one after another on the same page, so the request read at the end
  // carries what all of them took.
  for (const [label, steps, after] of cases) {
    await field(label).click();
    await composeWord(keyboard, steps);
    await expect(field(label), steps.join(' → ')).toHaveValue(after);
  }
  await page.getByRole('button', { name: 'تسجيل', exact: true }).click();
  await expect(dialog(page, 'welcome')).toBeVisible();
  // The request is read as well as the fields, since a right-looking field does not prove that the
  // form sends the same text. The Arabic digits must have gone out as '29', not '٢٩'.
  const [request] = standIn.control.requestsTo('register', 'POST');
  expect(JSON.parse(request!.bodyText!)).toMatchObject({ age: '29', weight: '65', height: '170' });
});

test('a number composed in the middle of a record’s value lands where the caret is, once', async ({
  page,
  standIn,
}) => {
  await openAccountApp(page, standIn);
  await openTab(page, 'تطوراتي');
  await page.getByRole('button', { name: 'إضافة سجل جديد' }).click();
  await expect(page.getByRole('heading', { name: 'إضافة سجل جديد' })).toBeVisible();
  const keyboard = await keyboardOf(page);
  // [field, what it holds first, where the caret is put, the word as composed, text and caret after]
  const cases: [string, string, number, string[], [string, number]][] = [
    ['الوزن', '61.4', 1, ['٢', '٢٣'], ['6231.4', 3]],
    ['الذراع', '27.0', 4, ['x', 'x5'], ['27.0', 4]], // a word that leaves no number is refused
    ['الصدر', '', 0, ['٨', '٨٨', '٨٨٫', '٨٨٫٥'], ['88.5', 4]],
    // A last step not taken leaves what the steps before it left.
    ['الساق', '', 0, ['٣', '٣٥', '٣٥x'], ['35', 2]],
  ];
  // In the first case the caret stands after the 6 of '61.4'; composing ٢٣ there gives '6' + '23'
  // + '1.4' = '6231.4', and the caret moves from 1 to 1 + 2 = 3. In the third, the Arabic decimal
  // separator becomes a point: ٨٨٫٥ is kept as '88.5'.
  for (const [label, first, caret, steps, after] of cases) {
    const field = page.getByLabel(label, { exact: false });
    await field.fill(first);
    // The caret goes in after the fill, because filling replaces the text and moves the caret
    // itself.
    await field.evaluate((input: HTMLInputElement, at) => input.setSelectionRange(at, at), caret);
    await composeWord(keyboard, steps);
    // Text and caret are read in one call, so that they belong to the same moment, and polled
    // until both are right.
    await expect
      .poll(() => textAndCaret(field), `${steps.join(' → ')} into ${first}`)
      .toEqual(after);
  }
  // These three are filled in one go, without the input method. The comparison below leaves them
  // out.
  for (const [label, value] of [
    ['الوسط', '71'],
    ['الأرداف', '95'],
    ['الفخذ', '54'],
  ] as const)
    await page.getByLabel(label, { exact: false }).fill(value);
  await page.getByRole('button', { name: 'إضافة', exact: true }).click();
  // Waiting for the form to close comes first: the requests are read as they stand at that moment,
  // with no waiting of their own.
  await expect(page.getByRole('heading', { name: 'إضافة سجل جديد' })).toHaveCount(0);
  const [added] = standIn.control.requestsTo('user/fitness-tracker/create');
  expect(JSON.parse(added!.bodyText!)).toMatchObject({
    weight: '6231.4',
    arm: '27.0',
    chest: '88.5',
    calves: '35',
  });
});

test('an age composed on the dependant form is taken once', async ({ page, standIn }) => {
  await openMoreTab(page, standIn);
  await menuRow(page, 'التابعين').click();
  await page.getByRole('button', { name: 'إضافة تابع' }).click();
  await expect(page.getByRole('heading', { name: 'إضافة تابع جديد' })).toBeVisible();
  await page.getByLabel('الاسم').fill('مريم');
  await page.getByLabel('العمر').click();
  await composeWord(await keyboardOf(page), ['١', '١٢']);
  await expect(page.getByLabel('العمر')).toHaveValue('12');
  await page.getByRole('button', { name: 'إضافة' }).click();
  // The poll waits for the request to arrive, as the next line reads it without waiting.
  await expect.poll(() => standIn.control.requestsTo('user/dependencies/register').length).toBe(1);
  const [added] = standIn.control.requestsTo('user/dependencies/register');
  // This form goes out in named parts, not as JSON, so the age is looked up by its part's name.
  expect(added!.parts!.find((p) => p.name === 'age')?.value).toBe('12');
});

/**
 * One text field takes the whole code, while the boxes show its characters one by one. Tests
 * therefore type into this field and read either of the two.
 */
const codeField = (page: Page) =>
  page.getByRole('textbox', { name: 'الرجاء إدخال رمز التحقق المرسل إلى بريدك الإلكتروني' });

/**
 * Getting here sends a recovery mail request on the way, which tests that count requests have to
 * allow for.
 */
async function openCodePage(page: Page) {
  await walkOnboarding(page);
  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  await page.getByLabel('البريد الإلكتروني').fill('khalid@example.ae');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByRole('heading', { name: 'التحقق' })).toBeVisible();
}

test('a recovery code composed on an Arabic keyboard fills each box once, as it is composed', async ({
  page,
}) => {
  await openCodePage(page);
  const boxes = page.locator('.pin-code-field__box');
  const arabic = toArabic(recoveryCode);
  await codeField(page).click();
  const keyboard = await keyboardOf(page);

  // The first two digits are one finished word, so that the next composition starts in a field
  // already holding part of the code.
  await composeWord(keyboard, [arabic.slice(0, 1), arabic.slice(0, 2)]);
  await expect(codeField(page)).toHaveValue(recoveryCode.slice(0, 2));
  await keyboard.send('Input.imeSetComposition', {
    text: arabic.slice(2),
    selectionStart: 2,
    selectionEnd: 2,
  });
  // The rest is still being composed here, yet the boxes must show it. The list asks for one box
  // per digit, in order, so a doubled digit fails too.
  await expect(boxes).toHaveText([...recoveryCode]);
  // Committing the same digits must change nothing: the value stays the code itself, with no
  // second copy of its end.
  await keyboard.send('Input.insertText', { text: arabic.slice(2) });
  await expect(codeField(page)).toHaveValue(recoveryCode);
  await page.getByRole('button', { name: 'تحقق' }).click();
  await expect(page.getByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toBeVisible();
});

interface EnterCase {
  /** The field, reached. */
  reach: (page: Page) => Promise<Locator>;
  /** The word composed there, and what the field holds once it is in. */
  word: string;
  /**
   * Differs from `word` where the field turns digits into its own form or held text before the
   * word.
   */
  holds: string;
  /** What the key does once the word is in. */
  enterDoes: (page: Page, sent: (path: string) => number) => Promise<unknown>;
}

const enterCases: Record<string, EnterCase> = {
  'the login password': {
    reach: async (page) => {
      await walkOnboarding(page);
      await page.getByLabel('البريد الإلكتروني').fill('sara@example.ae');
      return page.getByRole('textbox', { name: 'كلمة المرور', exact: true });
    },
    word: 'khalid',
    holds: 'khalid',
    // Counted from the start of the test, so 1 means that this second Enter sent the login and the
    // first did not.
    enterDoes: (_page, sent) => expect.poll(() => sent('login')).toBe(1),
  },
  'the recovery e-mail': {
    reach: async (page) => {
      await walkOnboarding(page);
      await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
      return page.getByLabel('البريد الإلكتروني');
    },
    word: 'khalid',
    holds: 'khalid',
    enterDoes: (_page, sent) => expect.poll(() => sent('send-otp-in-mail')).toBe(1),
  },
  'the registration name': {
    reach: async (page) => {
      await walkOnboarding(page);
      await page.getByRole('button', { name: 'سجّل الآن' }).click();
      return page.getByLabel('الاسم', { exact: true });
    },
    word: 'ليلى',
    holds: 'ليلى',
    // Here the key sends nothing and moves on to the next field, so the focus is what shows that
    // it worked.
    enterDoes: (page) =>
      expect(page.getByLabel('البريد الإلكتروني', { exact: true })).toBeFocused(),
  },
  'the recovery code': {
    // Three digits are typed plainly and the remainder is composed, so the code becomes whole with
    // the composed word and the Enter after it can open the next page.
    reach: async (page) => {
      await openCodePage(page);
      await codeField(page).pressSequentially(recoveryCode.slice(0, 3));
      return codeField(page);
    },
    word: toArabic(recoveryCode.slice(3)),
    holds: recoveryCode,
    enterDoes: (page) =>
      expect(page.getByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toBeVisible(),
  },
};
for (const [name, { reach, word, holds, enterDoes }] of Object.entries(enterCases))
  test(`an Enter that ends a word composed in ${name} only ends the word`, async ({
    page,
    standIn,
  }) => {
    const sent = (path: string) => standIn.control.requestsTo(path, 'POST').length;
    const field = await reach(page);
    await field.click();
    const routes = await routeNames(page);
    // Compared with the counts before the Enter, not with zero: the recovery code's case has
    // already sent one mail request to reach its page.
    const sends = () => [sent('login'), sent('send-otp-in-mail')];
    const sentBefore = sends();
    const keyboard = await keyboardOf(page);
    await keyboard.send('Input.imeSetComposition', {
      text: word,
      selectionStart: word.length,
      selectionEnd: word.length,
    });
    // Pressed between the composition and its commit, so the key still belongs to the word. A
    // field acting on it would send or move on with the word unfinished.
    await page.keyboard.press('Enter');
    await keyboard.send('Input.insertText', { text: word });
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(holds);
    // Something that must not happen cannot be waited for, so a wrong request or page change gets
    // 300 ms to show itself.
    await page.waitForTimeout(300);
    expect(sends()).toEqual(sentBefore);
    expect(await routeNames(page)).toEqual(routes);
    // Once the word is in, the key does what it does.
    await page.keyboard.press('Enter');
    // Without this half, a field that ignored Enter altogether would pass.
    await enterDoes(page, sent);
  });
