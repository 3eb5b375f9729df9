// The session's token on real requests: present while the session holds one, gone after expiry.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server/app';
import { expireSession, openSession, createSessionHttpClient } from './session';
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

it('sends the token of the open session and none once it has expired', async () => {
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
  expireSession();
  await client.get('category');
  expect(standIn.control.requests.map((r) => r.headers.authorization)).toEqual([
    undefined,
    'Bearer tok-1',
    'Bearer tok-1',
    undefined,
  ]);
});
