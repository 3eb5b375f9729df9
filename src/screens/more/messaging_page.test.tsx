/*
 * Drives one chat page through a fake remote whose requests stay pending until a test answers
 * them, so a test chooses the order in which the page of messages and the sends come back. The
 * setup opens the page in a navigator, which leaves its first load pending. A test then answers
 * that load, writes through the real field and button, and reads the result from the bubbles in
 * the DOM. Promises need a flush after an answer before the screen can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '../../core/navigation';
import { globals } from '../../globals';
import { FakeMoreRemote } from './bloc/fake_more_remote';
import { MoreBloc } from './bloc/more_bloc';
import { messagingPageRoute } from './messaging_page';
import { ChatsModel } from './model/chat/chats_model';
import { MessagesDataModel } from './model/chat/messages_data_model';
import { MessagesModel } from './model/chat/messages_model';

// The page's frame, counted: how often the conversation is drawn.
const pageDrawn = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter has to come from vi.hoisted and the
// helper is imported inside the factory.
vi.mock('../../widgets/app_bar_page', async (original) =>
  (await import('../../test/counted_draws')).countingDraws(
    await original<Record<string, unknown>>(),
    'AppBarPage',
    pageDrawn,
  ),
);

let remote: FakeMoreRemote;
let bloc: MoreBloc;
let firstLoads: number;

/**
 * Waiting on an async act lets queued promise callbacks run and React apply their updates; without
 * it a check right after an answer would still see the old bubbles.
 */
const flush = () => act(async () => {});
const page = (data: ConstructorParameters<typeof MessagesDataModel>[0][]) =>
  new MessagesModel({ data: data.map((message) => new MessagesDataModel(message)) });

beforeEach(async () => {
  // A signed-in client opens the chat.
  globals.userToken = 'token-sara';
  // A new remote and bloc for each test, so no pending request or chat state carries over from the
  // one before.
  remote = new FakeMoreRemote();
  bloc = new MoreBloc(remote);
  firstLoads = 0;
  const navigator = new Navigator(pageRoute(() => <p>chats</p>));
  void navigator.push(
    messagingPageRoute({
      chatId: 41,
      consultantName: 'د. سلمى',
      category: 'التغذية العلاجية',
      moreBloc: bloc,
      onFirstLoad: () => firstLoads++,
    }),
  );
  render(<NavigatorHost navigator={navigator} />);
  await flush();
});

afterEach(() => {
  globals.userToken = '';
});

// Newest first, as the screen holds them; the page lists them oldest first, as they are read.
const bubbles = () => [...document.querySelectorAll<HTMLElement>('.message-bubble')].reverse();
const texts = () => bubbles().map((b) => b.querySelector('.message-bubble__text')!.textContent);
const field = () => screen.getByRole('textbox', { name: 'اكتب رسالتك هنا...' });

/**
 * Leaves the send pending, so the caller decides whether and when it succeeds.
 */
async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
  await flush();
}

/**
 * Needs the first load still pending: it takes the oldest one and fails if there is none.
 */
async function answerMessages(data: Parameters<typeof page>[0]) {
  remote.pending('getAllMessages')[0]!.succeed(page(data));
  await flush();
}

describe('MessagingPage', () => {
  it('draws the field alone for a keystroke, not the conversation', async () => {
    await answerMessages([
      { id: 2, user_type: 2, message: 'مرحباً' },
      { id: 1, user_type: 1, message: 'أهلاً' },
    ]);
    // Read after the load is answered, because that answer draws the conversation too.
    const drawn = pageDrawn.count;
    fireEvent.change(field(), { target: { value: 'ش' } });
    fireEvent.change(field(), { target: { value: 'شكراً' } });
    expect(field()).toHaveProperty('value', 'شكراً');
    expect(pageDrawn.count).toBe(drawn);
    expect(texts()).toEqual(['مرحباً', 'أهلاً']);
  });

  it('shows the first page newest at the bottom, own messages as "انت", and tells once it is read', async () => {
    // The page asks for its messages by itself on mounting, without any action from the test.
    expect(remote.calls.map((c) => [c.operation, ...c.args])).toEqual([['getAllMessages', 41]]);
    expect(screen.getByText('لا يوجد رسائل بعد')).toBeTruthy();
    expect(firstLoads).toBe(0);
    await answerMessages([
      { id: 3, user_type: 2, message: 'الأحدث' },
      { id: 2, user_type: 1, message: 'رسالتي' },
      { id: 1, message: 'بلا نوع' },
    ]);
    expect(firstLoads).toBe(1);
    expect(texts()).toEqual(['الأحدث', 'رسالتي', 'بلا نوع']);
    // The second class name tells the side, and the text joins sender and words. The message
    // without a user_type counts as the consultant's, since only type 1 is one's own.
    expect(bubbles().map((b) => [b.className.split(' ')[1], b.textContent])).toEqual([
      ['message-bubble--them', 'د. سلمىالأحدث'],
      ['message-bubble--me', 'انترسالتي'],
      ['message-bubble--them', 'د. سلمىبلا نوع'],
    ]);
    // The newest comes last in the rows, at the bottom beside the field; laid out left to right.
    expect(bubbles()[0]!.getAttribute('dir')).toBe('ltr');
    // The trigger is reset: another state leaves the bubbles as they are.
    expect(bloc.state.isTriggeredGetMessages).toBe(false);
  });

  it.each([
    ['refused', 'حدث خطأ ما', 'token-sara', 1],
    // The remote has ended the session before the failure comes.
    ['answered 401', 'الرجاء إعادة تسجيل الدخول', '', 0],
  ])(
    'tells that the first load is over when it was %s, unless the session ended',
    async (_why, text, token, told) => {
      // Set before the failure, because the page looks at the token when the load settles, not
      // when it starts.
      globals.userToken = token;
      remote.pending('getAllMessages')[0]!.fail(text);
      await flush();
      expect(firstLoads).toBe(told);
    },
  );

  it('marks a message by the outcome of its own send, whatever else finishes meanwhile', async () => {
    await answerMessages([{ id: 1, user_type: 2, message: 'مرحباً' }]);
    await type('الأولى');
    await type('الثانية');
    expect(texts()).toEqual(['الثانية', 'الأولى', 'مرحباً']);
    expect(field()).toHaveProperty('value', '');
    // Both requests are taken before either is answered, so the test can settle them in reverse
    // order.
    const [first, second] = remote.pending('sendMessage');
    expect([first!.args, second!.args]).toEqual([
      [41, 'الأولى'],
      [41, 'الثانية'],
    ]);
    // While a request runs, only the newest bubble shows the spinner.
    expect(bubbles().map((b) => b.querySelector('ion-spinner') !== null)).toEqual([
      true,
      false,
      false,
    ]);

    // The second is accepted first; its success must not count for the first, which is refused.
    second!.succeed(new MessagesDataModel({ id: 9, chat_id: 41, message: 'الثانية' }));
    await flush();
    first!.fail('المحادثة مغلقة');
    await flush();
    // Newest first: the accepted second message, the refused first one, then the loaded one, which
    // has no delivery state.
    expect(bubbles().map((b) => b.dataset.delivery)).toEqual([undefined, 'failed', undefined]);
    expect(bubbles()[1]!.textContent).toContain('لم يتم إرسال الرسالة');
    // One chat-list refresh, for the one message sent.
    expect(remote.pending('getAllChats')).toHaveLength(1);

    // The retry sends the kept text again.
    fireEvent.click(screen.getByRole('button', { name: 'إعادة الإرسال' }));
    await flush();
    // The retry keeps the bubble's key, so it goes back to sending in its old place instead of
    // moving to the top.
    expect(bubbles()[1]!.dataset.delivery).toBe('sending');
    expect(remote.pending('sendMessage').map((c) => c.args)).toEqual([[41, 'الأولى']]);
    remote.pending('getAllChats')[0]!.succeed(new ChatsModel({ chats: [] }));
    remote.pending('sendMessage')[0]!.succeed(new MessagesDataModel({ id: 10 }));
    await flush();
    expect(bubbles().map((b) => b.dataset.delivery)).toEqual([undefined, undefined, undefined]);
  });

  // The load is answered with no messages, so any bubble found here would come from the send.
  it.each([
    ['an empty field', ''],
    ['blanks and line breaks', '  \n\t '],
  ])('does not send %s', async (_why, text) => {
    await answerMessages([]);
    await type(text);
    expect(remote.pending('sendMessage')).toHaveLength(0);
    expect(bubbles()).toHaveLength(0);
  });

  // The first page left before the message; the back end read it before or after storing the
  // message, and either answer came first.
  const pagesAround: [string, Parameters<typeof page>[0], string[]][] = [
    [
      'lists it: shown once, where the page has it',
      [
        { id: 8, user_type: 2, message: 'رد' },
        { id: 7, user_type: 1, message: 'مرة' },
        { id: 1, user_type: 2, message: 'قديمة' },
      ],
      ['رد', 'مرة', 'قديمة'],
    ],
    [
      'does not list it: shown as sent',
      [{ id: 1, user_type: 2, message: 'قديمة' }],
      ['مرة', 'قديمة'],
    ],
    [
      'lists the same words sent before: both shown',
      [
        { id: 5, user_type: 1, message: 'مرة' },
        { id: 1, user_type: 2, message: 'قديمة' },
      ],
      ['مرة', 'مرة', 'قديمة'],
    ],
  ];
  // Three pages in two orders make six cases. When the page lists id 7 and comes first, the own
  // bubble has no id yet and stays beside the listed one until its answer brings id 7 and drops
  // it. When the message is answered first, the own bubble already holds id 7 and the page
  // replaces it. Id 5 with the same words is a different message, so both remain.
  it.each(
    pagesAround.flatMap(([why, data, shown]) =>
      (['page', 'message'] as const).map(
        (first) => [`the ${first} answered first, the page ${why}`, first, data, shown] as const,
      ),
    ),
  )('a message sent while the first page is on its way: %s', async (_, first, data, shown) => {
    // Sent before the load is answered, so both requests are pending at once.
    await type('مرة');
    const accept = async () => {
      remote.pending('sendMessage')[0]!.succeed(new MessagesDataModel({ id: 7, message: 'مرة' }));
      await flush();
    };
    if (first === 'message') await accept();
    await answerMessages(data);
    if (first === 'page') await accept();
    expect(texts()).toEqual(shown);
    expect(bubbles().map((b) => b.dataset.delivery)).toEqual(shown.map(() => undefined));
  });

  // The send stays unanswered, so the bubble has no id to compare with the page's and is kept
  // above it.
  it('keeps an own message not yet answered when the first page arrives after it', async () => {
    await type('قبل التحميل');
    await answerMessages([{ id: 1, user_type: 2, message: 'قديمة' }]);
    expect(texts()).toEqual(['قبل التحميل', 'قديمة']);
  });
});
