// A second HTTP client for pages outside the back end (the store listing): absolute URLs, plain
// GETs, and nothing of the session: no "Authorization", no cookies, no referrer.
import { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform } from '../platform/native';

export interface PlainResponse {
  status: number;
  body: string;
}

export interface PlainHttpClient {
  /** Rejects when no answer arrives (network failure); any status is an answer. */
  get(url: string): Promise<PlainResponse>;
}

/** In a browser: fetch, without credentials. */
export const browserPlainHttpClient: PlainHttpClient = {
  async get(url) {
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    return { status: response.status, body: await response.text() };
  },
};

/** In the Android app: the native client, which a foreign page's missing CORS headers do not stop. */
export const nativePlainHttpClient: PlainHttpClient = {
  async get(url) {
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    const data: unknown = response.data;
    return { status: response.status, body: typeof data === 'string' ? data : '' };
  },
};

export function platformPlainHttpClient(): PlainHttpClient {
  return isNativePlatform() ? nativePlainHttpClient : browserPlainHttpClient;
}
