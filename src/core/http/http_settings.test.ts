/*
 * Checks how the environment becomes the client's settings: each test stubs VITE_API_BASE_URL and
 * then calls appHttpSettings, which reads it at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appHttpSettings } from './http_client';

// A stub left in place would carry over into the next test.
afterEach(() => vi.unstubAllEnvs());

describe('appHttpSettings', () => {
  it('defaults to the stand-in behind the development proxy, with 20 s time-outs', () => {
    vi.stubEnv('VITE_API_BASE_URL', '');
    expect(appHttpSettings()).toMatchObject({
      baseUrl: '/api/v1/',
      connectTimeoutMs: 20_000,
      receiveTimeoutMs: 20_000,
    });
  });

  it('takes the build setting', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.velto.ae/api/v1/');
    expect(appHttpSettings().baseUrl).toBe('https://api.velto.ae/api/v1/');
  });

  // The first address lacks just the closing slash, which is enough to fail the endsWith check.
  it.each(['https://api.velto.ae/api/v1', 'https://api.velto.ae/api/v2/', 'https://api.velto.ae/'])(
    'refuses a base URL that does not end in "/api/v1/" (%s)',
    (baseUrl) => {
      vi.stubEnv('VITE_API_BASE_URL', baseUrl);
      expect(() => appHttpSettings()).toThrow('/api/v1/');
    },
  );
});
