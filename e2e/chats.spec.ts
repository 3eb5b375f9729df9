// The chats with consultants: the list with its unread marks, a conversation, sending, the badge.
import type { Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { openAccountApp, openTab, seededToday, toast } from './account_road';
import { holdRequest, openApp, routeNames, shot } from './booking_road';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { startsDrawn, textsOutside, unbrokenName } from './text_fit';
import { dialog, menuRow } from './more_road';
import { homeTab, loginHeading, signIn } from './sign_in_road';
import { seededPassword } from '../server/seed/accounts';

/**
 * Goes from the chat to its `sellerId` and from there to the consultant. The data is read at each
 * call, so a name changed by a test is found under its new form; an unknown chat id throws here.
 */
const consultantName = (standIn: StandIn, chatId: number) => {
  const chat = standIn.db().more.chats.find((c) => c.id === chatId)!;
  return standIn.db().home.consultants.find((c) => c.id === chat.sellerId)!.name;
};

/**
 * These helpers return locators, which look the page up again at each use. A row or bubble kept in
 * a variable therefore follows the list through reloads and new messages.
 */
const rows = (page: Page) => page.locator('.chat-row');
/**
 * `hasText` matches a part of the row's text, so the name alone finds the row whatever preview,
 * time or marks stand beside it.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const bubbles = (page: Page) => page.locator('.message-bubble');
const field = (page: Page) => page.getByRole('textbox', { name: 'اكتب رسالتك هنا...' });
/**
 * The exact match matters once a message has failed: its retry button is called "إعادة الإرسال",
 * which contains this word, and a looser match would find both buttons and make the click fail.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: 'إرسال', exact: true });

/** Lets the request reach the back end and holds its answer until `release`. */
async function holdAnswer(page: Page, path: string) {
  // A promise runs its executor at once, so both functions are assigned before anything can call
  // them; the `!` tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const answered = new Promise<void>((resolve) => (reached = resolve));
  // Unlike `holdRequest`, which stops the request before it leaves the browser, this one carries
  // it out first: once `answered` resolves, the back end has done its work and only the page is
  // still waiting. Call it before the action that sends the request, or the request passes unheld.
  await page.route(`**/api/v1/${path}`, async (route) => {
    const response = await route.fetch();
    reached();
    await released;
    await route.fulfill({ response });
  });
  return { answered, release };
}

/**
 * Leaves the chat list open with its five rows loaded. By then the list has been asked for once,
 * which is the base for the tests that count `user/chat/all`.
 */
async function openChats(page: Page, standIn: StandIn) {
  await openAccountApp(page, standIn);
  await openTab(page, 'المزيد');
  await page.getByRole('button', { name: 'المحادثات' }).click();
  await expect(page.getByRole('heading', { name: 'المحادثات' })).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
}

/**
 * Waits for the conversation's heading only, not for its messages, so a test that needs the first
 * page waits for its bubbles itself.
 */
async function openChat(page: Page, standIn: StandIn, chatId: number) {
  const name = consultantName(standIn, chatId);
  await row(page, name).getByRole('button').click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  return name;
}

// One walk through the whole feature, where each step builds on the one before: reading chat 41
// takes the badge from 2 to 1, sending changes that chat's row, and reading chat 43 clears the
// badge.
test('open a chat, read it, send a message, and the badge clears', async ({ page, standIn }) => {
  await openChats(page, standIn);
  const badge = page.getByTestId('chat-badge');
  await expect(badge).toHaveText('2');

  // Latest first; 41 and 43 unread; 44 has no messages yet.
  const [nutrition, psychology, paediatrics, physio, empty] = [41, 42, 43, 45, 44].map((id) =>
    row(page, consultantName(standIn, id)),
  );
  await expect(nutrition!).toContainText('(التغذية العلاجية)');
  await expect(nutrition!).toContainText('سعدت بجلستنا، التقرير سيصلك خلال يومين.');
  // Written yesterday at 16:59 UTC (the back end's "Z"), shown as written, without leading zeros.
  await expect(nutrition!.locator('.chat-row__when bdi')).toHaveText(['2026-5-12', '16:59']);
  // A count of 0 checks that the dot is absent from a chat already read, and a count of 1 that an
  // unread chat has exactly one.
  for (const [chat, unread] of [
    [nutrition, 1],
    [psychology, 0],
    [paediatrics, 1],
    [physio, 0],
    [empty, 0],
  ] as const)
    await expect(chat!.getByTestId('unread-dot')).toHaveCount(unread);
  await expect(empty!).toContainText('لا يوجد رسائل بعد');
  await expect(empty!.locator('.chat-row__when')).toHaveText('-');
  // Waits for the picture to be loaded, so that the screenshot below does not catch the row
  // without it.
  await expect(nutrition!.locator('.network-image')).toHaveAttribute('data-phase', 'loaded');
  await shot(page, 'chats');
  await expectAccessible(page, 'chats');

  const name = await openChat(page, standIn, 41);
  // Under the name in the conversation's own header.
  await expect(
    page.getByRole('region', { name }).getByText('التغذية العلاجية', { exact: true }),
  ).toBeVisible();
  // The first page: the 15 newest, the newest at the bottom next to the field.
  await expect(bubbles(page)).toHaveCount(15);
  // `last()` is worked out at each use, so this stands for the seeded message only until the test
  // sends its own; after that the last bubble is another one.
  const newest = bubbles(page).last();
  await expect(newest).toContainText('سعدت بجلستنا، التقرير سيصلك خلال يومين.');
  await expect(newest.locator('.message-bubble__sender')).toHaveText(name);
  const own = bubbles(page).filter({ hasText: 'وصلتني، شكراً جزيلاً.' });
  await expect(own.locator('.message-bubble__sender')).toHaveText('انت');
  // Own messages at the right edge, the consultant's at the left, also right to left.
  const ownBox = (await own.locator('.message-bubble__text').boundingBox())!;
  // Boxes are measured from the left edge of the screen whatever the text direction, so the own
  // bubble is checked by its right edge (`x + width`) and the other by `x` alone.
  const theirBox = (await newest.locator('.message-bubble__text').boundingBox())!;
  expect(ownBox.x + ownBox.width).toBeGreaterThan(350);
  expect(theirBox.x).toBeLessThan(25);
  const newestBox = (await newest.boundingBox())!;
  const fieldBox = (await field(page).boundingBox())!;
  expect(newestBox.y).toBeLessThan(fieldBox.y);
  // The newest message must end no more than 120 pixels above the field. With the field's top at
  // 700, for example, the message has to start above 700 and end below 580, which fails if the
  // conversation opens scrolled to older messages.
  expect(newestBox.y + newestBox.height).toBeGreaterThan(fieldBox.y - 120);

  // The badge is asked for once the chat has been read: it no longer counts this one.
  await expect(badge).toHaveText('1');
  // Only these two paths are kept, and only the last two entries compared, so badge requests made
  // earlier do not matter. The badge's wait above makes sure that both requests have been recorded
  // by now.
  const order = standIn.control.requests
    .map((r) => r.path)
    .filter((p) => p === 'user/chat/chat-user/41' || p === 'user/chat/status');
  expect(order.slice(-2)).toEqual(['user/chat/chat-user/41', 'user/chat/status']);
  await shot(page, 'conversation');
  await expectAccessible(page, 'conversation');

  // The hold is set before the tap, so the message stays on its way for as long as the spinner and
  // the accessibility check need, however fast the back end is.
  const sending = await holdRequest(page, 'user/chat/create-message');
  await field(page).fill('هل أرسل لك قراءة الأسبوع؟');
  await sendButton(page).click();
  await sending.held;
  await expect(bubbles(page).last().locator('ion-spinner')).toBeVisible();
  await expectAccessible(page, 'conversation with a message on its way');
  sending.release();
  await expect(field(page)).toHaveValue('');
  // The 15 messages of the first page and the new one; the bubble shown while sending is the one
  // that stays, so there is no 17th.
  await expect(bubbles(page)).toHaveCount(16);
  await expect(bubbles(page).last()).toContainText('هل أرسل لك قراءة الأسبوع؟');
  // `data-delivery` is there only while a message is unsettled or refused; a sent message has no
  // such attribute at all.
  await expect(bubbles(page).last()).not.toHaveAttribute('data-delivery');
  // The body is compared as text, so an additional field or another order of the two fields fails
  // as well.
  const [sent] = standIn.control.requestsTo('user/chat/create-message');
  expect(sent!.bodyText).toBe('{"chat_id":41,"message":"هل أرسل لك قراءة الأسبوع؟"}');
  // After the send, the list beneath is asked for again.
  await expect.poll(() => standIn.control.requestsTo('user/chat/all').length).toBe(2);
  await shot(page, 'conversation-sent');

  await page.getByRole('button', { name: 'رجوع' }).click();
  // The row shows the sent text as its preview, and the reloaded list must also have dropped the
  // dot of the chat that was read.
  await expect(nutrition!).toContainText('هل أرسل لك قراءة الأسبوع؟');
  await expect(nutrition!.getByTestId('unread-dot')).toHaveCount(0);

  await openChat(page, standIn, 43);
  await expect(bubbles(page)).toHaveCount(4);
  // With nothing left unread the badge is gone from the page, rather than showing a zero.
  await expect(badge).toHaveCount(0);
  // Three in all: one for the first count of 2, and one after each of the two chats read. Sending
  // a message adds none.
  expect(standIn.control.requestsTo('user/chat/status')).toHaveLength(3);
  // The first conversation left the stack on the way back, so the second lies directly on the
  // list.
  expect(await routeNames(page)).toEqual(['home', 'chats_page', 'messaging_page']);
});

test('back on the More tab after reading a chat, its row and the tab bar tell the same count', async ({
  page,
  standIn,
}) => {
  await openChats(page, standIn);
  const tabBadge = page.getByTestId('chat-badge');
  const rowBadge = page.getByTestId('more-chat-badge');
  await expect(tabBadge).toHaveText('2');
  await openChat(page, standIn, 41);
  // The messages have to arrive before going back, since it is reading the chat that lowers the
  // count.
  await expect(bubbles(page)).toHaveCount(15);
  await expect(tabBadge).toHaveText('1');
  // Two steps back: from the conversation to the list, then from the list to the More tab.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Only the start of the name is matched, so anything that follows the word in the button's name
  // does no harm.
  await expect(page.getByRole('button', { name: /^المحادثات/ })).toBeVisible();
  await expect(rowBadge).toHaveText('1');
  await expect(tabBadge).toHaveText('1');
});

test('a message still on its way when the client goes back shows in the list once it is sent', async ({
  page,
  standIn,
}) => {
  await openChats(page, standIn);
  const nutrition = row(page, consultantName(standIn, 41));
  await openChat(page, standIn, 41);
  await expect(bubbles(page)).toHaveCount(15);
  // Held in the browser, the message has not reached the back end when the client leaves the
  // conversation, so its answer comes to a page that is already closed.
  const sending = await holdRequest(page, 'user/chat/create-message');
  await field(page).fill('سأرسل القراءة مساءً');
  await sendButton(page).click();
  await sending.held;
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { name: 'المحادثات' })).toBeVisible();
  // Counted while the message is still held, so the one request more that is expected below comes
  // from the send and not from the way back.
  const asked = standIn.control.requestsTo('user/chat/all').length;

  sending.release();
  // A held request is not yet recorded by the back end; it counts as made only after the release.
  await expect.poll(() => standIn.control.requestsTo('user/chat/create-message').length).toBe(1);
  await expect.poll(() => standIn.control.requestsTo('user/chat/all').length).toBe(asked + 1);
  await expect(nutrition).toContainText('سأرسل القراءة مساءً');
});

test('a message sent while the first page is on its way shows once, also when that page has it', async ({
  page,
  standIn,
}) => {
  await openChats(page, standIn);
  // The page leaves first but reaches the back end after the message, and lists it.
  const firstPage = await holdRequest(page, 'user/chat/chat-user/41');
  const sending = await holdAnswer(page, 'user/chat/create-message');
  await openChat(page, standIn, 41);
  await firstPage.held;
  await field(page).fill('سأرسل القراءة مساءً');
  await sendButton(page).click();
  // From here on the message is stored, so the page released next is read with the message in it.
  await sending.answered;
  firstPage.release();
  // For a moment the message shows twice: the page brings 15 messages, this one and 14 older, and
  // the bubble still waiting for its answer makes 16.
  await expect(bubbles(page)).toHaveCount(16);
  sending.release();
  await expect(bubbles(page).last()).not.toHaveAttribute('data-delivery', 'sending');
  // A count is accepted as soon as it is right once. The pause gives a late second copy time to
  // appear, so that the checks below see the settled list.
  await page.waitForTimeout(300);
  // Once the answer tells that both are the same message, the waiting bubble and the page's copy
  // become one: 16 goes down to 15.
  await expect(bubbles(page)).toHaveCount(15);
  await expect(bubbles(page).filter({ hasText: 'سأرسل القراءة مساءً' })).toHaveCount(1);
  await expect(bubbles(page).last()).toContainText('سأرسل القراءة مساءً');
});

test('a message accepted before the first page comes, which was read without it, stays shown', async ({
  page,
  standIn,
}) => {
  await openChats(page, standIn);
  // The back end reads the page before the message is stored, but its answer comes after.
  const firstPage = await holdAnswer(page, 'user/chat/chat-user/41');
  await openChat(page, standIn, 41);
  await firstPage.answered;
  await field(page).fill('سأرسل القراءة مساءً');
  await sendButton(page).click();
  // The second request for the list follows an accepted send, so it shows that the conversation
  // has had its answer. Waiting for the message's own request would only show that it had arrived.
  await expect.poll(() => standIn.control.requestsTo('user/chat/all').length).toBe(2);
  firstPage.release();
  // The late page must be joined with what is shown, not put in its place: its 15 messages and the
  // accepted one make 16.
  await expect(bubbles(page)).toHaveCount(16);
  await page.waitForTimeout(300);
  await expect(bubbles(page)).toHaveCount(16);
  await expect(bubbles(page).last()).toContainText('سأرسل القراءة مساءً');
  await expect(bubbles(page).last()).not.toHaveAttribute('data-delivery');
});

test('a refused message is marked as not sent and kept for a retry; blank texts are not sent', async ({
  page,
  standIn,
}) => {
  await openChats(page, standIn);
  // Chat 45 is closed: the back end refuses new messages.
  await openChat(page, standIn, 45);
  await expect(bubbles(page)).toHaveCount(2);

  // Spaces and a line break only: the text is not empty as typed, but has nothing left once
  // trimmed.
  await field(page).fill('   \n ');
  await sendButton(page).click();
  await expect(bubbles(page)).toHaveCount(2);
  expect(standIn.control.requestsTo('user/chat/create-message')).toHaveLength(0);

  await field(page).fill('هل نحتاج جلسة أخرى؟');
  await sendButton(page).click();
  // Found by its text and not by its place, so the same bubble can be followed from refused to
  // sent while others come after it.
  const refused = bubbles(page).filter({ hasText: 'هل نحتاج جلسة أخرى؟' });
  await expect(refused).toHaveAttribute('data-delivery', 'failed');
  await expect(refused).toContainText('هل نحتاج جلسة أخرى؟');
  await expect(refused).toContainText('لم يتم إرسال الرسالة');
  // The chat list beneath tells why; the list is not asked for again.
  await expect(toast(page)).toHaveText('المحادثة مغلقة، لا يمكن إرسال رسائل جديدة');
  // Still the one request from opening the list: a refused message changes nothing there.
  expect(standIn.control.requestsTo('user/chat/all')).toHaveLength(1);
  await shot(page, 'conversation-not-sent');
  await expectAccessible(page, 'conversation with a message not sent');

  // A second refusal: each "إعادة الإرسال" is described by the message it sends again.
  await field(page).fill('متى موعدنا؟');
  await sendButton(page).click();
  const second = bubbles(page).filter({ hasText: 'متى موعدنا؟' });
  await expect(second).toHaveAttribute('data-delivery', 'failed');
  // Both retry buttons have the same name, so the description is what tells a screen reader's user
  // which message each one sends.
  await expect(second.getByRole('button', { name: 'إعادة الإرسال' })).toHaveAccessibleDescription(
    'متى موعدنا؟',
  );
  await expect(refused.getByRole('button', { name: 'إعادة الإرسال' })).toHaveAccessibleDescription(
    'هل نحتاج جلسة أخرى؟',
  );
  await expectAccessible(page, 'conversation with two messages not sent');
  // Read and tabbed from the top down as drawn, oldest first: the newest refusal comes last.
  const log = page.getByRole('log', { name: consultantName(standIn, 45) });
  // The elements come in document order, which is the order they are read in; their tops give the
  // order they are drawn in.
  const read = await log
    .getByRole('paragraph')
    .evaluateAll((words) =>
      words.map((p) => ({ text: p.textContent, top: p.getBoundingClientRect().top })),
    );
  const tops = read.map(({ top }) => top);
  // `toSorted` gives a sorted copy. Sorting in place would change `tops` itself, and the
  // comparison would hold for any order.
  expect(tops).toEqual(tops.toSorted((a, b) => a - b));
  expect(read.slice(-2).map(({ text }) => text)).toEqual(['هل نحتاج جلسة أخرى؟', 'متى موعدنا؟']);
  // Starting from the log, the next two tab stops have to be the two retry buttons, the older
  // first, with nothing else in between.
  await log.focus();
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAccessibleDescription('هل نحتاج جلسة أخرى؟');
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAccessibleDescription('متى موعدنا؟');

  // Takes the place of the refusal for a single request, so the next try is accepted although the
  // chat is closed.
  standIn.control.script({
    path: 'user/chat/create-message',
    status: 201,
    body: {
      id: 9001,
      chat_id: 45,
      user_id: 1,
      user_type: 1,
      message: 'هل نحتاج جلسة أخرى؟',
      created_at: '2026-05-13T06:00:00.000000Z',
    },
    times: 1,
  });
  await refused.getByRole('button', { name: 'إعادة الإرسال' }).click();
  // The retry settles the bubble it was asked from and leaves the other refusal as it was.
  await expect(refused).not.toHaveAttribute('data-delivery');
  await expect(refused).not.toContainText('لم يتم إرسال الرسالة');
  await expect(second).toHaveAttribute('data-delivery', 'failed');
  // Two seeded messages and two typed ones: sending again adds no bubble.
  await expect(bubbles(page)).toHaveCount(4);
  const tries = standIn.control.requestsTo('user/chat/create-message');
  expect(tries.map((r) => r.bodyText)).toEqual([
    '{"chat_id":45,"message":"هل نحتاج جلسة أخرى؟"}',
    '{"chat_id":45,"message":"متى موعدنا؟"}',
    '{"chat_id":45,"message":"هل نحتاج جلسة أخرى؟"}',
  ]);
  // Only the accepted try asks for the list again, one request after the one from opening it.
  await expect.poll(() => standIn.control.requestsTo('user/chat/all').length).toBe(2);
});

test('a consultant’s name without spaces breaks inside the screen above the bubbles', async ({
  page,
  standIn,
}) => {
  // The data is reset first and renamed before the app opens, so the app gets the long name from
  // its first request.
  standIn.reset({ today: seededToday });
  // All consultants get the name, so it does not matter which chat comes first in the list.
  for (const consultant of standIn.db().home.consultants) consultant.name = unbrokenName;
  await openApp(page);
  await openTab(page, 'المزيد');
  await page.getByRole('button', { name: 'المحادثات' }).click();
  await rows(page).first().getByRole('button').click();
  const senders = page.locator('.message-bubble__sender', { hasText: unbrokenName });
  // The line below measures once and does not try again, so the senders have to be on the page
  // before it.
  await expect(senders.first()).toBeVisible();
  expect(await textsOutside(senders, '.messaging-page')).toEqual([]);
});

test('a last message or a name too long for its line is cut at its end, whichever way it reads', async ({
  page,
  standIn,
}) => {
  standIn.reset({ today: seededToday });
  const latinName = 'Dr. Maximilian Alexander Christopher Montgomery-Wellington';
  // Each with the word that must be drawn: its first, and an Arabic text's first Arabic word.
  const lastMessages: [number, string, string][] = [
    [41, 'Hello doctor, thank you for the plan you sent me yesterday evening', 'Hello'],
    [42, 'شكراً دكتورة، سأبدأ بالتمارين التي أرسلتها لي من صباح الغد إن شاء الله', 'شكراً'],
    [43, 'OK doctor، سأرسل لك نتائج التحاليل بعد زيارة المختبر يوم الخميس القادم', 'سأرسل'],
  ];
  // The list previews the last message of a chat, so replacing that one text is enough to change
  // the row.
  for (const [id, text] of lastMessages)
    standIn
      .db()
      .more.chats.find((c) => c.id === id)!
      .messages.at(-1)!.message = text;
  const chat = standIn.db().more.chats.find((c) => c.id === 41)!;
  standIn.db().home.consultants.find((c) => c.id === chat.sellerId)!.name = latinName;
  await openApp(page);
  await openTab(page, 'المزيد');
  await page.getByRole('button', { name: 'المحادثات' }).click();
  for (const [, text, word] of lastMessages) {
    const line = page.locator('.chat-row__last', { hasText: text });
    // Makes sure that the text really is too long for its line; if it fitted, the checks of its
    // start would pass without proving anything.
    expect(await line.evaluate((span) => span.scrollWidth > span.clientWidth), text).toBe(true);
    expect(await startsDrawn(line), text).toEqual([true]);
    // In the mixed text of chat 43 the first word is "OK", so the check above covers the Latin
    // start and this one the first Arabic word, "سأرسل".
    expect(await startsDrawn(line, word), text).toEqual([true]);
  }
  await row(page, latinName).getByRole('button').click();
  const title = page.getByRole('heading', { name: latinName, level: 1 });
  // The conversation's title is held to the same two conditions: too long for its line, and cut at
  // the end with its start still drawn.
  expect(await title.evaluate((h) => h.scrollWidth > h.clientWidth)).toBe(true);
  expect(await startsDrawn(title)).toEqual([true]);
});

test('a chat without messages says so until its first message', async ({ page, standIn }) => {
  await openChats(page, standIn);
  await openChat(page, standIn, 44);
  // Looked for inside the conversation only, because the row of this chat in the list beneath says
  // the same words.
  const nothingYet = page.locator('.messaging-page').getByText('لا يوجد رسائل بعد');
  await expect(nothingYet).toBeVisible();
  await shot(page, 'conversation-empty');
  await expectAccessible(page, 'conversation without messages');
  await field(page).fill('مرحباً، متى موعدنا الأول؟');
  await sendButton(page).click();
  await expect(bubbles(page)).toHaveCount(1);
  await expect(nothingYet).toHaveCount(0);
  await expect(bubbles(page).last()).not.toHaveAttribute('data-delivery');
});

test('a tap on send keeps the keyboard up: the field keeps the focus for the next message', async ({
  page,
  standIn,
}) => {
  await openChats(page, standIn);
  await openChat(page, standIn, 44);
  await field(page).tap();
  // Keys go to whatever has the focus, not to a chosen field. The second text below, typed without
  // another tap on the field, arrives only if the send button did not take the focus.
  await page.keyboard.type('مرحباً');
  await sendButton(page).tap();
  await expect(bubbles(page)).toHaveCount(1);
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('متى موعدنا؟');
  await sendButton(page).tap();
  await expect(bubbles(page)).toHaveCount(2);
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveValue('');
});

test('a bubble’s square corner is on its sender’s side, whichever way its text reads', async ({
  page,
  standIn,
}) => {
  await openChats(page, standIn);
  await openChat(page, standIn, 41);
  // A left-to-right text in a right-to-left page: corners that followed the direction of the text
  // would change sides here.
  await field(page).fill('See you on Monday');
  await sendButton(page).click();
  await expect(bubbles(page)).toHaveCount(16);
  const corners = (text: string) =>
    bubbles(page)
      .filter({ hasText: text })
      .locator('.message-bubble__text')
      .evaluate((bubble) => {
        // The computed style names the corners by their real sides and gives them in pixels, so it
        // shows what is drawn whichever way the styles are written.
        const style = getComputedStyle(bubble);
        return { topLeft: style.borderTopLeftRadius, topRight: style.borderTopRightRadius };
      });
  // The own message's top right corner is square, the consultant's top left, Arabic or not.
  for (const [text, square] of [
    ['وصلتني، شكراً جزيلاً.', 'topRight'],
    ['See you on Monday', 'topRight'],
    ['سعدت بجلستنا، التقرير سيصلك خلال يومين.', 'topLeft'],
  ] as const) {
    const round = square === 'topRight' ? 'topLeft' : 'topRight';
    const drawn = await corners(text);
    expect(drawn[square], `${text}: ${square}`).toBe('0px');
    expect(drawn[round], `${text}: ${round}`).toBe('30px');
  }
  // An Arabic text still reads from the right inside its bubble.
  const arabic = bubbles(page).filter({ hasText: 'سعدت بجلستنا' }).locator('p');
  await expect(arabic).toHaveCSS('direction', 'rtl');
});

test('the message box shows when the field has the focus', async ({ page, standIn }) => {
  await openChats(page, standIn);
  await openChat(page, standIn, 44);
  // The box and a ring's width round it; the caret alone does not tell a glance where focus is.
  const box = (await page.locator('.messaging-page__input').boundingBox())!;
  // Four pixels more on each side, hence eight in width and height: a box from 20 to 320 is
  // captured from 16 to 324.
  const clip = { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 };
  // The caret is hidden in both pictures, or its appearance alone would make them differ.
  const before = await page.screenshot({ clip, caret: 'hide' });
  await field(page).focus();
  await expect(field(page)).toBeFocused();
  const after = await page.screenshot({ clip, caret: 'hide' });
  // The pictures are compared byte by byte, and a difference is what is wanted: equal pictures
  // mean that the focus changed nothing in or around the box.
  expect(after.equals(before), 'the focused message field looks unfocused').toBe(false);
  await shot(page, 'conversation-focused');
});

test('a client without chats sees a blank list and the back end has the word', async ({
  page,
  standIn,
}) => {
  standIn.control.script({ path: 'user/chat/all', status: 404, body: { message: 'x' } });
  await openAccountApp(page, standIn);
  standIn.control.script({ path: 'user/chat/all', status: 404, body: { message: 'x' } });
  await openTab(page, 'المزيد');
  await page.getByRole('button', { name: 'المحادثات' }).click();
  // The client is told in the app's own words; the message in the back end's answer, "x", is not
  // shown.
  await expect(toast(page)).toHaveText('لا يوجد اي رسائل');
  await expect(rows(page)).toHaveCount(0);
});

test('the next client to sign in never sees سارة’s chats, not even when he has none', async ({
  page,
  standIn,
}) => {
  await openChats(page, standIn);
  // Signing out is done from the More tab, one step back from the list.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await menuRow(page, 'تسجيل الخروج').click();
  await dialog(page, 'sign-out-dialog').getByRole('button', { name: 'تأكيد' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(loginHeading(page)).toBeVisible();
  await signIn(page, 'khalid@example.ae', seededPassword);
  await expect(homeTab(page)).toBeVisible();
  await openTab(page, 'المزيد');
  // Shows that the tab belongs to the second client before his chats are opened.
  await expect(page.locator('.more-page__name')).toHaveText('خالد المنصوري');
  await page.getByRole('button', { name: 'المحادثات' }).click();
  // The toast comes first on purpose: a list not yet answered has no rows either, so the count
  // below means something only after the answer.
  await expect(toast(page)).toHaveText('لا يوجد اي رسائل');
  await expect(rows(page)).toHaveCount(0);
});
