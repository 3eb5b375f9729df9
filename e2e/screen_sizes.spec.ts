// Clients hold phones from 320 × 568 to tablets in portrait; the design is 375 × 812 and scales to
// each (widths, heights and text each by their own factor). What fits the design's boxes must still
// fit them there, at the phone's usual text size.
import type { Locator, Page } from '@playwright/test';
import { hitAreas, tooSmall } from './accessibility';
import { card, openApp, openSpecialty, slots } from './booking_road';
import { expect, test } from './fixtures';
import { menuRow, openMoreTab } from './more_road';

const phones = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 800, height: 1280 },
];

/**
 * What of `frame` a client does not see without scrolling it: how far it scrolls, and each of
 * `parts` that is not drawn whole inside it (by more than half a pixel).
 */
function hidden(frame: Locator, parts: string): Promise<string[]> {
  return frame.evaluate((box, selector) => {
    const faults: string[] = [];
    const overflow = box.scrollHeight - box.clientHeight;
    if (overflow > 1) faults.push(`scrolls by ${overflow}`);
    const { top, bottom } = box.getBoundingClientRect();
    for (const part of box.querySelectorAll(selector)) {
      const drawn = part.getBoundingClientRect();
      const cut = Math.max(top - drawn.top, drawn.bottom - bottom);
      if (cut > 0.5) faults.push(`${part.textContent.trim()} cut by ${Math.round(cut)}`);
    }
    return faults;
  }, parts);
}

async function eachPhone(page: Page, check: () => Promise<string[]>): Promise<void> {
  for (const phone of phones) {
    await page.setViewportSize(phone);
    await expect.poll(check, `${phone.width}×${phone.height}`).toEqual([]);
  }
}

/** "احجز" on a consultant whose specialty allows dependants, then "استشارة لتابع": the choice. */
async function openDependantChoice(page: Page): Promise<Locator> {
  await openApp(page);
  await openSpecialty(page, 'التغذية العلاجية');
  await card(page, 'د. ليلى الهاشمي').getByRole('button', { name: 'احجز' }).click();
  await page.getByRole('radio', { name: 'استشارة لتابع' }).click();
  await page.getByRole('button', { name: 'تأكيد' }).click();
  const chooser = page.getByRole('dialog', { name: 'اختر التابع' });
  await expect(chooser.getByRole('radio')).toHaveText(['يوسف', 'ليان']);
  return chooser;
}

test('the choice of a dependant shows its buttons and its first dependant whole', async ({
  page,
}) => {
  const chooser = await openDependantChoice(page);
  const frame = page.locator('.type-dialog');
  await eachPhone(page, async () => [
    ...(await hidden(frame, '.dialog-button, .type-dialog__hint, .type-dialog__title-row')),
    ...(await hidden(chooser.getByRole('radiogroup'), '[role="radio"]:first-child')),
  ]);
  // On the most common phone, "تأكيد" as drawn takes the tap.
  await page.setViewportSize({ width: 360, height: 640 });
  const confirm = chooser.getByRole('button', { name: 'تأكيد' });
  const { x, y, width, height } = (await confirm.boundingBox())!;
  await page.mouse.click(x + width / 2, y + height / 2);
  await expect(chooser).toHaveCount(0);
});

test('the time slots stay in place when scrolled sideways', async ({ page }) => {
  await openApp(page);
  await openSpecialty(page, 'العلاج الطبيعي');
  await card(page, 'أ. ليلى المزروعي').getByRole('button', { name: 'احجز' }).click();
  await expect(slots(page)).toHaveCount(5);
  const box = page.locator('.slot-picker__slots').last();
  for (const phone of [phones[0]!, phones[1]!, phones[5]!]) {
    await page.setViewportSize(phone);
    const { x, y, width, height } = (await box.boundingBox())!;
    await page.mouse.move(x + width / 2, y + height / 2);
    for (const deltaX of [-100, 100]) {
      await page.mouse.wheel(deltaX, 0);
      // The wheel scrolls after the event's task.
      await page.waitForTimeout(100);
      expect(
        await box.evaluate((slots) => slots.scrollLeft),
        `${phone.width}×${phone.height}`,
      ).toBe(0);
    }
  }
});

/** The same phones with the on-screen keyboard up: it takes some 40 % of the height. */
const keyboardUp = phones
  .slice(0, 5)
  .map(({ width, height }) => ({ width, height: Math.round(height * 0.6) }));

test('with the keyboard up the message box holds its send button and a whole line', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  await menuRow(page, 'المحادثات').click();
  await page.locator('.chat-row__open').first().click();
  const field = page.getByRole('textbox', { name: 'اكتب رسالتك هنا...' });
  await field.fill('موعدنا القادم');
  for (const phone of keyboardUp) {
    await page.setViewportSize(phone);
    await expect
      .poll(
        () =>
          page.locator('.messaging-page__input').evaluate((box) => {
            const faults: string[] = [];
            const outer = box.getBoundingClientRect();
            const send = box.querySelector('.messaging-page__send')!.getBoundingClientRect();
            const past = Math.max(outer.top - send.top, send.bottom - outer.bottom);
            if (past > 0.5) faults.push(`send button past the box by ${Math.round(past)}`);
            const text = box.querySelector('textarea')!;
            const cut = parseFloat(getComputedStyle(text).lineHeight) - text.clientHeight;
            if (cut > 0.5) faults.push(`a line cut by ${Math.round(cut)}`);
            return faults;
          }),
        `${phone.width}×${phone.height}`,
      )
      .toEqual([]);
  }
});

test('the consultants’ cards keep the gap between their rows, the keyboard up for a search too', async ({
  page,
}) => {
  await openApp(page);
  await openSpecialty(page, 'العلاج الطبيعي');
  await page
    .getByRole('searchbox')
    .or(page.getByRole('textbox', { name: 'بحث' }))
    .focus();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(6);
  for (const phone of [...phones, ...keyboardUp]) {
    await page.setViewportSize(phone);
    await expect
      .poll(
        () =>
          cards.evaluateAll((all) => {
            const boxes = all.map((card) => card.getBoundingClientRect());
            // Two in a row: each card against the one below it.
            return boxes
              .slice(2)
              .map((below, index) => Math.round(below.top - boxes[index]!.bottom));
          }),
        `${phone.width}×${phone.height}`,
      )
      .toEqual([20, 20, 20, 20]);
  }
});

test('on a short phone each dependant to choose from takes a finger’s 48 px', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openDependantChoice(page);
  const entries = (await hitAreas(page)).filter((area) => area.control.startsWith('li.'));
  expect(entries).toHaveLength(2);
  expect(tooSmall(entries)).toEqual([]);
});
