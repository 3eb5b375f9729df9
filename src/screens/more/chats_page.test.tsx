/*
 * Runs the chat list page in a real navigator with real blocs over fake remotes, so a test decides
 * when each request is answered and how. A test first answers the chat list, then may tap a row to
 * open the conversation above it, and reads the outcome from the rows, the toast and the requests
 * the fakes recorded. The remotes are shared through module variables and replaced before each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../core/navigation';
import { currentToast, hideToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { ConsultantImageDataModel } from '../home/model/consultant_model/consultant_image_data_model';
import { FakeSignInRemote } from '../login_register/api/fake_sign_in_remote';
import { SignInBloc } from '../login_register/bloc/sign_in_bloc';
import { FakeMoreRemote } from './bloc/fake_more_remote';
import { MoreBloc } from './bloc/more_bloc';
import { chatsPageRoute } from './chats_page';
import { ChatsDataModel } from './model/chat/chats_data_model';
import { ChatsModel } from './model/chat/chats_model';
import { MessagesDataModel } from './model/chat/messages_data_model';
import { MessagesModel } from './model/chat/messages_model';

// Every row draws one picture: counted, how often a row is drawn.
const rowsDrawn = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it uses has to come from vi.hoisted; a
// plain constant would not be initialised yet when the factory runs.
vi.mock('../../widgets/network_image', async (original) =>
  (await import('../../test/counted_draws')).countingDraws(
    await original<Record<string, unknown>>(),
    'NetworkImage',
    rowsDrawn,
  ),
);

let remote: FakeMoreRemote;
let signIn: FakeSignInRemote;

/**
 * An empty async act lets answers already settled reach the blocs and React apply the resulting
 * updates; without it the assertions would see the screen as it was before.
 */
const flush = () => act(async () => {});
/**
 * Counts the badge requests, which go through the sign-in remote and not the one that serves the
 * chats.
 */
const statusRequests = () => signIn.calls.filter((c) => c.method === 'getChatStatus').length;

beforeEach(async () => {
  // The chat list is a signed-in client's.
  globals.userToken = 'token-sara';
  remote = new FakeMoreRemote();
  signIn = new FakeSignInRemote();
  // The order matters: old registrations go first, the new blocs are registered next, and only
  // then is the page rendered, since rendering it is what sends the chat request.
  sl.reset();
  sl.registerLazySingleton(MoreBloc, () => new MoreBloc(remote));
  sl.registerLazySingleton(SignInBloc, () => new SignInBloc(signIn));
  // The toast lives outside the rendered tree, so one left by an earlier test could satisfy a
  // later check.
  hideToast();
  render(<NavigatorHost navigator={new Navigator(chatsPageRoute())} />);
  await flush();
});

afterEach(() => {
  // The token is a module-wide global and would otherwise outlast the test.
  globals.userToken = '';
});

/**
 * The given fields are spread last, so a case can replace the default picture.
 */
const chat = (fields: ConstructorParameters<typeof ChatsDataModel>[0]) =>
  new ChatsDataModel({ seller_image: new ConsultantImageDataModel({ img_url: '' }), ...fields });

/**
 * Needs a chat request already waiting, which the setup's render and flush provide; the index
 * fails otherwise.
 */
async function answerChats(chats: ChatsDataModel[]) {
  remote.pending('getAllChats')[0]!.succeed(new ChatsModel({ chats }));
  await flush();
}

/**
 * Queries the document anew on each call, so a result never holds rows from before an update.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.chat-row')];

describe('ChatsPage', () => {
  it('marks only the unread chats, and tells a chat without a last message', async () => {
    await answerChats([
      chat({ id: 1, is_read: 0, consultant_name: 'أ', category: 'تغذية' }),
      chat({ id: 2, is_read: 1, consultant_name: 'ب' }),
      chat({ id: 3, is_read: 2, consultant_name: 'ج' }),
      chat({
        id: 4,
        consultant_name: 'د',
        message: new MessagesDataModel({ created_at: '2026-03-07T09:05:00.000000Z' }),
      }),
    ]);
    // Only is_read 0 earns the dot; 1, 2 and an absent value, as in the fourth chat, do not.
    expect(rows().map((r) => r.querySelectorAll('[data-testid="unread-dot"]').length)).toEqual([
      1, 0, 0, 0,
    ]);
    const when = (i: number) => rows()[i]!.querySelector('.chat-row__when')!.textContent;
    expect(rows()[0]!.textContent).toContain('لا يوجد رسائل بعد');
    expect(when(0)).toBe('-');
    // A last message without text: the words, beside its date and time.
    expect(rows()[3]!.querySelector('.chat-row__last')!.textContent).toBe('لا يوجد رسائل بعد');
    // Date and time are separate elements whose texts run together here: "2026-3-7" followed by
    // "9:5".
    expect(when(3)).toBe('2026-3-79:5');
    expect(rows()[0]!.querySelector('.chat-row__who')!.textContent).toBe('أ    (تغذية)');
    // Without a category the brackets stay, empty.
    expect(rows()[1]!.querySelector('.chat-row__who')!.textContent).toBe('ب    ()');
  });

  it('opens a chat without id or name as chat 0 titled "-", and asks for the badge once it is read', async () => {
    await answerChats([chat({ is_read: 1 })]);
    fireEvent.click(within(rows()[0]!).getByRole('button'));
    await flush();
    expect(screen.getByRole('heading', { name: '-', level: 1 })).toBeTruthy();
    expect(remote.pending('getAllMessages').map((c) => c.args)).toEqual([[0]]);
    // The tap alone asks for no badge: the request waits until the messages have been answered.
    expect(statusRequests()).toBe(0);
    remote.pending('getAllMessages')[0]!.succeed(new MessagesModel({ data: [] }));
    await flush();
    expect(statusRequests()).toBe(1);
  });

  it('toasts a failure, also one of the conversation above, and keeps the chats shown', async () => {
    await answerChats([chat({ id: 41, consultant_name: 'أ', is_read: 0 })]);
    fireEvent.click(within(rows()[0]!).getByRole('button'));
    await flush();
    // The failure belongs to the conversation's request, yet the list below must keep the row it
    // already shows.
    remote.pending('getAllMessages')[0]!.fail('الرجاء التأكد من اتصالك بالانترنت');
    await flush();
    expect(currentToast()?.message).toBe('الرجاء التأكد من اتصالك بالانترنت');
    // One badge request per tap, also when the load failed.
    expect(statusRequests()).toBe(1);
    expect(rows()).toHaveLength(1);
  });

  it('draws no row again for the states of the conversation above it', async () => {
    await answerChats([
      chat({ id: 41, consultant_name: 'أ', is_read: 1 }),
      chat({ id: 42, consultant_name: 'ب', is_read: 1 }),
      chat({ id: 43, consultant_name: 'ج', is_read: 1 }),
    ]);
    fireEvent.click(within(rows()[0]!).getByRole('button'));
    await flush();
    // Taken once the conversation is open, so drawing caused by the list's arrival or the tap is
    // left out; the counter runs on across tests, so only the difference means anything.
    const drawn = rowsDrawn.count;
    remote.pending('getAllMessages')[0]!.succeed(new MessagesModel({ data: [] }));
    await flush();
    // The text has to be in the box before the tap on send, as the sending works on what was
    // typed.
    fireEvent.change(screen.getByRole('textbox', { name: 'اكتب رسالتك هنا...' }), {
      target: { value: 'شكراً' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    await flush();
    remote.pending('sendMessage')[0]!.succeed(new MessagesDataModel({ id: 9, message: 'شكراً' }));
    await flush();
    expect(remote.pending('getAllChats')).toHaveLength(1);
    // Loading, the arrival of messages and the sending have each changed the state by now, and not
    // one row was drawn for it.
    expect(rowsDrawn.count).toBe(drawn);
    expect(rows()).toHaveLength(3);
  });
});
