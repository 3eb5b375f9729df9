// The session's token on real requests: present while the session holds one, gone after expiry;
// and the session a 401 ends.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStandIn, type StandIn } from '../server/app';
import { ConnectivityChecker } from './core/platform/connectivity';
import type { RemoteResult } from './core/result';
import { globals } from './globals';
import { HomeRemoteDataSourceImpl } from './screens/home/api/home_remote';
import { MoreRemoteDataSourceImpl } from './screens/more/api/more_remote';
import {
  createSessionHttpClient,
  endSession,
  expireSession,
  onSessionEmailChanged,
  openSession,
  type EmailChange,
} from './session';
import { Preferences } from './shared_preferences';
import { MemoryStore, restorePlatformStores } from './test/memory_store';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildStandIn();
  // Node has no localStorage for the web versions of the plugins.
  Preferences.preferences = new MemoryStore();
  Preferences.protectedStorage = new MemoryStore();
});
afterAll(async () => {
  await standIn.close();
  await restorePlatformStores();
});
// Every test starts signed out, on a stand-in that has seen no request.
beforeEach(async () => {
  standIn.reset();
  // The globals are module state and outlive a test, so they are emptied by hand.
  Object.assign(globals, { userToken: '', userName: '', userEmail: '', userMobile: '' });
  await Preferences.init();
});

it('sends the token of the open session and none once it has expired', async () => {
  // The pattern matches any path, so this one script covers all four requests below.
  standIn.control.script({ path: /.*/ });
  const client = createSessionHttpClient({
    baseUrl: `${standIn.url}/api/v1/`,
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
  });
  await client.get('category');
  openSession('tok-1', 'ليلى', 'laila@example.ae', '050');
  await client.get('user/chat/status');
  await client.post('blogs/all-blogs', {});
  // The same client object sends the requests before and after this call, so a token captured when
  // the client was created would still show up in the fourth request.
  expireSession();
  await client.get('category');
  // Each request was awaited, so the list is in sending order. `undefined` means that the header
  // is absent, not that it is "Bearer " with nothing after it.
  expect(standIn.control.requests.map((r) => r.headers.authorization)).toEqual([
    undefined,
    'Bearer tok-1',
    'Bearer tok-1',
    undefined,
  ]);
});

/**
 * Until the stand-in has the request (and holds it). A loaded machine can take longer than
 * `vi.waitFor`'s one second to carry it there; the test's own limit still bounds the wait.
 */
const received = (path: string) =>
  vi.waitFor(() => expect(standIn.control.requestsTo(path)).toHaveLength(1), { timeout: 4000 });

/** The two families' remote sources over one session client, online. */
const remotes = () => {
  const client = createSessionHttpClient({
    baseUrl: `${standIn.url}/api/v1/`,
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
  });
  // The first function reports a connection at each check. The second stands for watching changes:
  // it reports none and hands back a removal that does nothing.
  const online = new ConnectivityChecker(
    () => Promise.resolve({ connected: true }),
    () => () => {},
  );
  return {
    home: new HomeRemoteDataSourceImpl(client, online),
    more: new MoreRemoteDataSourceImpl(client, online),
  };
};

type Call = (r: ReturnType<typeof remotes>) => Promise<RemoteResult<unknown>>;

describe('a 401 that lands after the session changed', () => {
  // The path must be exactly what the call requests, since both the script and the wait for the
  // request look it up. The booking arguments '11', '200', '2026-05-14', '4' end up in the path as
  // 11/2026-05-14/200/4.
  const calls: [string, string, Call][] = [
    ['the account family', 'user/profile', (r) => r.more.getUser()],
    [
      'the booking family',
      'service-list/consultant-schedule/11/2026-05-14/200/4',
      (r) => r.home.getConsultantTimeSlotWithoutPackageModel('11', '200', '2026-05-14', '4'),
    ],
  ];
  const khalid = ['token-khalid', 'خالد', 'khalid@example.ae', '055'] as const;

  // Two calls times three situations give six cases. `kept` is the token expected at the end:
  // خالد's when he signed in before the 401 landed, empty when the session that ended was still
  // the open one.
  const cases = calls.flatMap(([family, path, call]) =>
    (
      [
        ['سارة', 'خالد signed in meanwhile', 'token-khalid'],
        ['a guest', 'خالد signed in meanwhile', 'token-khalid'],
        ['سارة', 'nobody signed in meanwhile', ''],
      ] as const
    ).map(([sentUnder, meanwhile, kept]) => ({ family, path, call, sentUnder, meanwhile, kept })),
  );

  it.each(cases)(
    '$family, sent under $sentUnder, $meanwhile: the token left is "$kept"',
    async ({ path, call, sentUnder, meanwhile, kept }) => {
      // The guest needs no step here, since each test starts signed out.
      if (sentUnder === 'سارة') openSession('token-sara', 'سارة', 'sara@example.ae', '050');
      standIn.control.script({ path, status: 401, body: {}, hold: 'late' });
      const answer = call(remotes());
      // The session may change only once the request is on its way. Changed earlier, the request
      // would carry token-khalid, and its 401 would rightly end his session.
      await received(path);
      if (meanwhile !== 'nobody signed in meanwhile') openSession(...khalid);
      standIn.control.release('late');
      // The caller gets the same failure whether or not the open session was ended.
      expect(await answer).toMatchObject({ message: 'الرجاء إعادة تسجيل الدخول' });
      // The global and the stored copy are set by separate statements, so both are checked.
      expect([globals.userToken, Preferences.getUserTokenFromLocalMemory()]).toEqual([kept, kept]);
      expect(globals.userName).toBe(kept ? 'خالد' : '');
    },
  );
});

describe('a profile update accepted after the session changed', () => {
  // Name, e-mail and phone all differ from those she signs in with below, so a field that was not
  // saved would show.
  const form = {
    name: 'سارة محمد',
    email: 'sara.m@example.ae',
    phone: '0500001111',
    age: '31',
    height: '165',
    weight: '60',
  };
  // The four globals come first, then the four stored values in the same order, so a single
  // expected row spread twice covers both.
  const session = () => [
    globals.userToken,
    globals.userName,
    globals.userEmail,
    globals.userMobile,
    Preferences.getUserTokenFromLocalMemory(),
    Preferences.getUserNameFromLocalMemory(),
    Preferences.getEmailFromLocalMemory(),
    Preferences.getMobileFromLocalMemory(),
  ];

  beforeEach(() => {
    openSession('token-sara', 'سارة أحمد', 'sara@example.ae', '0501234567');
  });

  it.each([
    {
      meanwhile: 'nothing changed',
      holds: 'her updated profile',
      // The one row in which the update belongs to the session still open, so the one that saves
      // the form and reports an e-mail change.
      change: () => undefined,
      left: ['token-sara', 'سارة محمد', 'sara.m@example.ae', '0500001111'],
      moved: [{ from: 'sara@example.ae', to: 'sara.m@example.ae' }],
    },
    {
      meanwhile: 'she signed out',
      holds: 'nobody',
      change: endSession,
      left: ['', '', '', ''],
      moved: [],
    },
    {
      meanwhile: 'she signed out and خالد signed in',
      holds: 'خالد as he signed in',
      change: () => {
        endSession();
        openSession('token-khalid', 'خالد المنصوري', 'khalid@example.ae', '0559876543');
      },
      left: ['token-khalid', 'خالد المنصوري', 'khalid@example.ae', '0559876543'],
      moved: [],
    },
  ])('$meanwhile: the session holds $holds', async ({ change, left, moved }) => {
    const emailChanges: EmailChange[] = [];
    // Listeners are kept at module level, so this one is removed before the checks. Left in place,
    // it would go on hearing the changes of later tests.
    const stopListening = onSessionEmailChanged((c) => emailChanges.push(c));
    standIn.control.script({ path: 'user/update-profile', hold: 'late' });
    const answer = remotes().more.updateProfile(form);
    await received('user/update-profile');
    change();
    standIn.control.release('late');
    // The server accepted the update, so the caller hears of success even when the session it was
    // made in is gone.
    expect((await answer).isFailure).toBe(false);
    stopListening();
    expect(session()).toEqual([...left, ...left]);
    // The payment reports follow an e-mail change only of the session it was made in.
    expect(emailChanges).toEqual(moved);
  });
});

describe('a sign-out or an account deletion answered after the session changed', () => {
  const khalid = ['token-khalid', 'خالد المنصوري', 'khalid@example.ae', '0559876543'] as const;
  const nobody = ['', '', '', ''];
  const endings: [string, string, object, Call][] = [
    ['a sign-out', 'user/logout', {}, (r) => r.more.signOut()],
    [
      'a confirmed account deletion',
      'user/delete',
      { message: 'Account deleted' },
      (r) => r.more.deleteUser(),
    ],
  ];
  // Each row gives the change, the four globals left and the signed-in flag left. The expiry row
  // matters most for the flag: `expireSession` leaves it true, so the false expected there comes
  // from the late answer ending the session as well.
  const meanwhile: [string, () => void, readonly string[], boolean][] = [
    ['nothing changed', () => undefined, nobody, false],
    ['she signed out', endSession, nobody, false],
    ['her session expired (a 401 elsewhere)', expireSession, nobody, false],
    [
      'she signed out and خالد signed in',
      () => {
        endSession();
        openSession(...khalid);
      },
      khalid,
      true,
    ],
  ];
  // Two endings times four changes give eight cases.
  const cases = endings.flatMap(([ending, path, body, call]) =>
    meanwhile.map(([change, changeSession, left, isLogged]) => ({
      ending,
      path,
      body,
      call,
      change,
      changeSession,
      left,
      isLogged,
    })),
  );

  beforeEach(() => {
    openSession('token-sara', 'سارة أحمد', 'sara@example.ae', '0501234567');
  });

  it.each(cases)(
    '$ending, $change meanwhile: the session left is $left.0',
    async ({ path, body, call, changeSession, left, isLogged }) => {
      standIn.control.script({ path, status: 200, body, hold: 'late' });
      const answer = call(remotes());
      // The request has to leave under token-sara before the session changes, as that token is
      // what tells her session from خالد's.
      await received(path);
      changeSession();
      standIn.control.release('late');
      expect((await answer).isFailure).toBe(false);
      expect([globals.userToken, globals.userName, globals.userEmail, globals.userMobile]).toEqual(
        left,
      );
      expect(Preferences.getUserTokenFromLocalMemory()).toBe(left[0]);
      // When خالد has signed in, his flag must stay up. A late answer that ended his session would
      // lower it along with emptying his token.
      expect(Preferences.getIsLoggedFromLocalMemory()).toBe(isLogged);
    },
  );
});
