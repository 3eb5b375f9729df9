// One phone, two clients in turn: what one client leaves behind on the phone never shows to, or is
// used for, the client who signs in or registers after them.
import type { Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { seededPassword } from '../server/seed/accounts';
import { dialog, openApp } from './booking_road';
import { expect, test } from './fixtures';
import { menuRow, today } from './more_road';
import { barItem } from './sessions_road';
import { fillRegistrationAccount, homeTab, loginHeading, next, signIn } from './sign_in_road';

const dependantCards = (page: Page) => page.locator('.follower-card');

/** خالد's one dependant, beside سارة's يوسف and ليان. */
function giveKhalidADependant(standIn: StandIn): void {
  standIn.db().home.dependants.push({
    userId: 90,
    parentId: 2,
    name: 'سلمى',
    gender: 'انثى',
    age: 12,
    height: 150,
    weight: 40,
    illness: 'لا يوجد',
    goal: 'نمو صحي',
    imageId: 590,
    createdAt: '2025-11-02T09:00:00.000000Z',
    updatedAt: '2025-11-02T09:00:00.000000Z',
  });
}

/** From the More tab: the sign-out confirmed, then the login page. */
async function signOutToLoginPage(page: Page): Promise<void> {
  await barItem(page, 'المزيد').click();
  await menuRow(page, 'تسجيل الخروج').click();
  await dialog(page, 'sign-out-dialog').getByRole('button', { name: 'تأكيد' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(loginHeading(page)).toBeVisible();
}

/** From the login page: a new account registered in its two pages, up to the shell. */
async function registerLayla(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'سجّل الآن' }).click();
  await fillRegistrationAccount(page, 'layla@example.ae', 'Layla@2026');
  await page.getByRole('checkbox').check();
  await next(page).click();
  await page.getByLabel('العمر', { exact: true }).fill('29');
  await page.getByRole('button', { name: 'تسجيل', exact: true }).click();
  await expect(homeTab(page)).toBeVisible();
}

/**
 * Records, from now on, every piece of the page that names one of `words`, as it is put into the
 * document or changed (texts, and attributes such as a picture's address), however briefly.
 */
async function recordDrawn(page: Page, words: string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((watched) => {
    const drawn: string[] = [];
    (window as unknown as { drawnWords: string[] }).drawnWords = drawn;
    const read = (node: Node) => {
      const markup = node instanceof Element ? node.outerHTML : (node.textContent ?? '');
      for (const word of watched) if (markup.includes(word)) drawn.push(word);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach(read);
        if (change.type !== 'childList') read(change.target);
      }
    }).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  }, words);
  return async () => [
    ...new Set(
      await page.evaluate(() => (window as unknown as { drawnWords: string[] }).drawnWords),
    ),
  ];
}

// سارة's dependants, by name and by their pictures' addresses.
const sarasDependants = ['يوسف', 'ليان', '/d31-531', '/d32-532'];

for (const { change, next: nextClient, theirs } of [
  {
    change: 'سارة signs out and خالد signs in',
    next: async (page: Page) => {
      await signOutToLoginPage(page);
      await signIn(page, 'khalid@example.ae', seededPassword);
      await expect(homeTab(page)).toBeVisible();
    },
    theirs: ['سلمى'],
  },
  {
    change: 'the back end ends سارة’s session and خالد signs in',
    next: async (page: Page, standIn: StandIn) => {
      standIn.db().accounts.tokens.delete('token-sara');
      await barItem(page, 'المواعيد').click();
      await expect(loginHeading(page)).toBeVisible();
      await signIn(page, 'khalid@example.ae', seededPassword);
      await expect(homeTab(page)).toBeVisible();
    },
    theirs: ['سلمى'],
  },
  {
    change: 'سارة signs out and a new account is registered',
    next: async (page: Page) => {
      await signOutToLoginPage(page);
      await registerLayla(page);
    },
    theirs: [],
  },
]) {
  test(`when ${change}, the dependants screen never draws hers, nor asks for their pictures`, async ({
    page,
    standIn,
  }) => {
    standIn.reset({ today });
    giveKhalidADependant(standIn);
    await openApp(page);
    await barItem(page, 'المزيد').click();
    await menuRow(page, 'التابعين').click();
    await expect(dependantCards(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'رجوع' }).click();

    await nextClient(page, standIn);
    const drawnOfHers = await recordDrawn(page, sarasDependants);
    const picturesAsked: string[] = [];
    page.on('request', (request) => picturesAsked.push(new URL(request.url()).pathname));
    await barItem(page, 'المزيد').click();
    await menuRow(page, 'التابعين').click();
    if (theirs.length > 0)
      await expect(dependantCards(page).locator('.follower-card__name')).toHaveText(theirs);
    else await expect(page.locator('.my-followers__no-data')).toBeVisible();

    expect(await drawnOfHers()).toEqual([]);
    expect(picturesAsked.filter((path) => /\/d3[12]-/.test(path))).toEqual([]);
  });
}
