// Names in Latin letters, the back end's or the client's own, each on a line of a right-to-left
// screen: every one is drawn in its own order, its full stop after its last letter and its plus
// sign after it, not carried to the far end of the right-to-left line.
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { card, dialog, openApp, openSpecialty, shot, slots } from './booking_road';
import { expect, test } from './fixtures';
import { menuRow, openMoreTab } from './more_road';
import { expand, openSessionsTab } from './sessions_road';
import { drawnLeftToRight } from './text_fit';

const client = 'Sara A.';
const consultant = 'Alex M.';
const dependant = 'Lian B.';
/**
 * A plus sign with no digit beside it has no direction of its own, so at the end of a
 * right-to-left line it would be drawn as `+Premium`.
 */
const offer = 'Premium+';
/**
 * The `&` stands between Latin words and keeps its place in any case; it is the closing full stop
 * that could move.
 */
const specialty = 'Physio & Rehab.';

function latinNames(standIn: StandIn) {
  const { home, accounts } = standIn.db();
  accounts.users.find((user) => user.email === 'sara@example.ae')!.name = client;
  for (const each of home.consultants) each.name = consultant;
  for (const each of home.dependants) each.name = dependant;
  for (const each of home.packages) each.name = offer;
}

/** Every specialty, and the specialty each chat is of, by a Latin name. */
function latinSpecialties(standIn: StandIn) {
  // Kept apart from `latinNames` because the booking test finds its specialties by their Arabic
  // names and would not find them after this. A chat carries its category as a text of its own,
  // hence the second loop.
  const { home, more } = standIn.db();
  for (const each of home.specialties) each.name = specialty;
  for (const each of more.chats) each.category = specialty;
}

/** Every text of `texts` holds `name`, drawn as it is written. */
async function expectWritten(texts: Locator, name: string) {
  // Waits for the first text to arrive, as the reading below is done once.
  await expect(texts.first()).toContainText(name);
  const drawn = await drawnLeftToRight(texts, name);
  // Expects the same name for as many texts as were read: `Alex M.`, `.Alex M` fails against `Alex
  // M.`, `Alex M.`. The class of the first text tells in the failure which part of the screen it
  // was.
  expect(drawn, (await texts.first().getAttribute('class')) ?? '').toEqual(drawn.map(() => name));
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'رجوع' }).first().click();
}

test('the account screens draw Latin names as written', async ({ page, standIn }) => {
  await openMoreTab(page, standIn, {
    prepare: () => {
      latinNames(standIn);
      latinSpecialties(standIn);
    },
  });
  await expectWritten(page.locator('.more-page__name'), client);

  await menuRow(page, 'حسابي').click();
  await expectWritten(page.locator('.my-account__name'), client);
  await back(page);

  await menuRow(page, 'التابعين').click();
  await expectWritten(page.locator('.follower-card__name'), dependant);
  await shot(page, 'latin-names-followers');
  await back(page);

  await menuRow(page, 'باقات الإشتراك').click();
  await expectWritten(page.locator('.user-package__name'), offer);
  await expectWritten(page.locator('.user-package__consultant'), consultant);
  await expectWritten(page.locator('.user-package__category'), specialty);
  await shot(page, 'latin-names-user-packages');
  await back(page);

  await menuRow(page, 'التقارير').click();
  await expectWritten(page.locator('.report-entry__consultant'), consultant);
  await expectWritten(page.locator('.report-entry__who'), dependant);
  await expectWritten(page.locator('.report-entry__category'), specialty);
  await shot(page, 'latin-names-reports');
});

test('the chats and the sessions draw Latin names as written', async ({ page, standIn }) => {
  await openMoreTab(page, standIn, {
    prepare: () => {
      latinNames(standIn);
      latinSpecialties(standIn);
    },
  });
  await page.getByRole('button', { name: 'المحادثات' }).click();
  await expectWritten(page.locator('.chat-row__who'), consultant);
  // One line of the row holds both the consultant and the specialty, so it is checked once for
  // each.
  await expectWritten(page.locator('.chat-row__who'), specialty);
  await shot(page, 'latin-names-chats');
  await back(page);

  await openSessionsTab(page);
  await expand(page, 'المواعيد السابقة', 'مواعيد سارة أحمد');
  await expectWritten(page.locator('.session-card__name'), consultant);
  await expectWritten(page.locator('.session-card__specialty'), specialty);
  await shot(page, 'latin-names-sessions');
});

test('the booking road draws Latin names as written', async ({ page, standIn }) => {
  await openMoreTab(page, standIn, { prepare: () => latinNames(standIn) });
  await page.locator('.main-bar__home').click();

  // A specialty open to dependants: the client's dependants to choose from.
  await openSpecialty(page, 'التغذية العلاجية');
  // All the consultants now share one name, so several cards can match and the first is taken.
  await card(page, consultant).first().getByRole('button', { name: 'احجز' }).click();
  const type = dialog(page, 'consultation-type');
  await type.getByRole('radio', { name: 'استشارة لتابع' }).click();
  await type.getByRole('button', { name: 'تأكيد' }).click();
  // The same dialog showed the consultation types as radios a moment ago; the wait inside
  // `expectWritten` lasts until the dependants have replaced them.
  await expectWritten(type.getByRole('radio'), dependant);
  await shot(page, 'latin-names-dependants-choice');
  // Back to the choice, then out of the dialog.
  await type.getByRole('button', { name: 'رجوع' }).click();
  await type.getByRole('button', { name: 'رجوع' }).click();
  // The dialog must be gone before `back`, which presses the first `رجوع` in the document and
  // could otherwise hit the dialog's.
  await expect(type).toHaveCount(0);
  await back(page);

  await openSpecialty(page, 'العلاج الطبيعي');
  await card(page, consultant).first().getByRole('button', { name: 'احجز' }).click();
  await expect(slots(page).first()).toBeVisible();
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await expectWritten(page.locator('.package-card__name'), offer);
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
  // The summary's values are told apart by position: the consultant is the first, the package the
  // third.
  const summary = page.locator('.payment-page__value');
  await expectWritten(summary.first(), consultant);
  await expectWritten(summary.nth(2), offer);
  await shot(page, 'latin-names-payment');
});

test('the home tab draws Latin specialty names as written', async ({ page, standIn }) => {
  latinSpecialties(standIn);
  await openApp(page);
  await expectWritten(page.locator('.specialty-tile__name'), specialty);
  await shot(page, 'latin-names-home');
});
