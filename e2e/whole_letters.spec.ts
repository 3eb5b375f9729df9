// Arabic letters reach far above and below the line: shadda and damma over it, the tails of ي and
// ج and the dots under it. A box that clips its text must still draw them whole, or a reader sees
// ب for ت and ح for ج.
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { openTab, seededToday } from './account_road';
import { openApp, openSpecialty } from './booking_road';
import { expect, test } from './fixtures';
import { deepLetters, inkCut } from './text_fit';

const physio = 'العلاج الطبيعي';
const longTitle = `${deepLetters} ${physio} ${deepLetters}`;

interface Box {
  name: string;
  /** Gives the box deep letters in the stand-in's data, where they come from the back end. */
  prepare?: (standIn: StandIn) => void;
  open: (page: Page) => Promise<void>;
  box: (page: Page) => Locator;
}

const consultantOfFirstChat = (standIn: StandIn) => {
  const db = standIn.db();
  const seller = db.more.chats[0]!.sellerId;
  return db.home.consultants.find((c) => c.id === seller)!;
};

async function openChats(page: Page) {
  await openTab(page, 'المزيد');
  await page.getByRole('button', { name: 'المحادثات' }).click();
}

const boxes: Box[] = [
  {
    name: 'a page’s title of the app’s own',
    open: (page) => openTab(page, 'تطوراتي'),
    box: (page) => page.getByRole('heading', { name: 'تطوراتي', level: 1 }),
  },
  {
    name: 'a page’s title from the back end, too long for its line',
    prepare: (standIn) => {
      standIn.db().home.specialties.find((s) => s.name === physio)!.name = longTitle;
    },
    open: (page) => openSpecialty(page, longTitle),
    box: (page) => page.getByRole('heading', { name: longTitle, level: 1 }),
  },
  {
    name: 'a chat’s consultant on one line',
    prepare: (standIn) => {
      consultantOfFirstChat(standIn).name = 'د. جُيُوبٌ يَجِّي';
    },
    open: openChats,
    box: (page) => page.locator('.chat-row__who').filter({ hasText: 'جُيُوبٌ' }),
  },
  {
    name: 'a chat’s consultant on two lines, cut after the second',
    prepare: (standIn) => {
      consultantOfFirstChat(standIn).name = `${deepLetters} ${deepLetters} ${deepLetters}`;
    },
    open: openChats,
    box: (page) => page.locator('.chat-row__who').filter({ hasText: deepLetters }),
  },
  {
    name: 'a conversation’s specialty under the consultant',
    prepare: (standIn) => {
      standIn.db().more.chats[0]!.category = deepLetters;
    },
    open: async (page) => {
      await openChats(page);
      await page.locator('.chat-row', { hasText: deepLetters }).getByRole('button').click();
    },
    box: (page) => page.locator('.app-bar-page__subtitle'),
  },
];

for (const viewport of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    for (const { name, prepare, open, box } of boxes)
      test(`${name} draws its letters whole`, async ({ page, standIn }) => {
        standIn.reset({ today: seededToday });
        prepare?.(standIn);
        await openApp(page);
        await open(page);
        await expect(box(page)).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        expect(await inkCut(box(page))).toEqual([]);
        // Still cut at its ends, within the screen.
        const { x, width } = (await box(page).boundingBox())!;
        expect([x >= 0, x + width <= viewport.width]).toEqual([true, true]);
      });
  });
}
