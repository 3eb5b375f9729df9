// The app's store listing page: its address, the fetch, and what the page says of the current
// version and of a minimum version. The page is parsed as an inert document and never shown.
import type { PlainHttpClient } from '../../../core/http/plain_http_client';
import { parseVersion, tryParseVersion } from './semantic_version';

export { compareVersionTexts } from './semantic_version';

const listingPath = '/store/apps/details';

/**
 * Scheme and host of the store's listing pages, from the build (`VITE_STORE_LISTING_ORIGIN`);
 * without it, the app's own origin, which is the stand-in back end in development and tests.
 */
export function storeListingOrigin(
  setting = import.meta.env.VITE_STORE_LISTING_ORIGIN as string | undefined,
  fallback = window.location.origin,
): string {
  const text = setting || fallback;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`VITE_STORE_LISTING_ORIGIN must be an http(s) origin, not "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`VITE_STORE_LISTING_ORIGIN must be an http(s) origin, not "${text}"`);
  return url.origin;
}

let lastCacheBuster = 0;

/** Microseconds since the epoch, and never the same value twice. */
function cacheBuster(): string {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastCacheBuster = Math.max(now, lastCacheBuster + 1);
  return String(lastCacheBuster);
}

export class PlayStoreSearchAPI {
  constructor(
    readonly client: PlainHttpClient,
    readonly listingOrigin: string = storeListingOrigin(),
  ) {}

  /** The listing address for `id` in `country` (none given: no "gl"); undefined for an empty id. */
  lookupURLById(id: string, country = 'US'): string | undefined {
    if (id === '') return undefined;
    const query = new URLSearchParams({ id });
    if (country !== '') query.set('gl', country);
    query.set('_cb', cacheBuster());
    return `${this.listingOrigin}${listingPath}?${query.toString()}`;
  }

  /** The parsed listing page in the store country "AE"; rejects when the request itself fails. */
  async lookupById(id: string): Promise<Document | undefined> {
    const url = this.lookupURLById(id, 'AE');
    if (url === undefined) return undefined;
    const response = await this.client.get(url);
    if (response.status !== 200) {
      console.debug(`[upgrade] the store listing of ${id} answered ${response.status}`);
      return undefined;
    }
    if (response.body === '') return undefined;
    // A parsed document runs no script and loads nothing; it is only read.
    return new DOMParser().parseFromString(response.body, 'text/html');
  }
}

const textOf = (element: Element | null | undefined): string | undefined =>
  element?.textContent ?? undefined;

const minAppVersionTag = 'mav';

/** Readings of a listing page, for the older layout with labelled sections and the newer one. */
export class PlayStoreResults {
  static version(page: Document): string | undefined {
    try {
      const section = [...page.querySelectorAll('.hAyfc')].find(
        (element) => textOf(element.querySelector('.BgcNfc'))?.trim() === 'Current Version',
      );
      const text = textOf(section?.querySelector('.htlgb'));
      if (text === undefined) throw new Error('no "Current Version" section');
      return parseVersion(text);
    } catch {
      return PlayStoreResults.redesignedVersion(page);
    }
  }

  static redesignedVersion(page: Document): string | undefined {
    try {
      const scripts = [...page.querySelectorAll('script')].map((s) => s.textContent);
      const nameMarker = ',"name":"';
      const withName = scripts.find((s) => s.includes(nameMarker));
      if (withName === undefined) throw new Error('no script names the app');
      const nameStart = withName.indexOf(nameMarker) + nameMarker.length;
      const name = withName.slice(nameStart, withName.indexOf('"', nameStart));
      const versionMarker = ',[[["';
      const data = scripts.find(
        (s) =>
          s.includes('AF_initDataCallback') && s.includes(versionMarker) && s.includes(`"${name}"`),
      );
      if (data === undefined) throw new Error('no data script carries a version');
      const versionStart = data.lastIndexOf(versionMarker) + versionMarker.length;
      const versionEnd = data.indexOf('"', versionStart);
      if (versionEnd < 0) throw new Error('the version has no end');
      return parseVersion(data.slice(versionStart, versionEnd));
    } catch (error) {
      console.debug(`[upgrade] no version on the store listing: ${String(error)}`);
      return undefined;
    }
  }

  static description(page: Document): string | undefined {
    const section = page.querySelector('.W4P4ne');
    if (!section) return PlayStoreResults.redesignedDescription(page);
    return textOf(section.querySelector('.PHBdkd')?.querySelector('.DWPxHb'));
  }

  static redesignedDescription(page: Document): string | undefined {
    const all = page.querySelectorAll('.bARER');
    const last = all[all.length - 1];
    if (!last) {
      console.debug('[upgrade] no description on the store listing');
      return undefined;
    }
    return textOf(last);
  }

  /** The version of a "[:mav: 1.2.3]" tag anywhere in the description (case ignored). */
  static minAppVersion(page: Document): string | undefined {
    try {
      const description = PlayStoreResults.description(page);
      if (description === undefined) return undefined;
      const pattern = new RegExp(
        String.raw`\[\:tagName\:[\s]*(?<version>[^\s]+)[\s]*\]`.replace(
          'tagName',
          minAppVersionTag,
        ),
        'i',
      );
      const text = pattern.exec(description)?.groups?.version;
      if (text === undefined) return undefined;
      const version = tryParseVersion(text);
      if (version === undefined) console.debug(`[upgrade] "${text}" is not a minimum version`);
      return version;
    } catch (error) {
      console.debug(`[upgrade] no minimum version: ${String(error)}`);
      return undefined;
    }
  }
}
