// The app's store listing page, as the update prompt reads it, so that no test reaches the real
// store. Tests change `db().storeListing` (version, description, layout, status) and read the
// requests it received in `db().storeListingRequests`.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from './db';

export interface StoreListing {
  /** The version the page shows; null for a page without one. */
  version: string | null;
  /** The listing's description; a minimum-version tag such as "[:mav: 1.2.0]" may stand in it. */
  description: string;
  /** The store's newer page, with its data in scripts, or the older one with labelled sections. */
  layout: 'redesigned' | 'classic';
  status: number;
}

export interface StoreListingRequest {
  query: Record<string, string>;
  headers: Record<string, string>;
}

export const listingPath = '/store/apps/details';

/** The app's own version: by default the listing offers nothing newer. */
export const builtAppVersion = (
  JSON.parse(readFileSync(path.resolve(import.meta.dirname, '..', 'package.json'), 'utf8')) as {
    version: string;
  }
).version;

export function seedStoreListing(): StoreListing {
  return {
    version: builtAppVersion,
    description: 'فيلتو: استشارات صحية مع نخبة من الاستشاريين في الإمارات.',
    layout: 'redesigned',
    status: 200,
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A JSON string's content, safe inside a script element. */
const scriptText = (text: string) => JSON.stringify(text).slice(1, -1).replace(/</g, '\\u003c');

export function listingPage(listing: StoreListing, appName = 'Velto'): string {
  const description = escapeHtml(listing.description);
  if (listing.layout === 'classic') {
    const version =
      listing.version === null
        ? ''
        : `<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${escapeHtml(listing.version)}</span></div></span></div>`;
    return `<!doctype html><html><head><title>${appName}</title></head><body>
<div class="W4P4ne"><div class="PHBdkd"><div class="DWPxHb">${description}</div></div></div>
<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">May 2, 2026</span></div>
${version}
</body></html>`;
  }
  const name = scriptText(appName);
  const version = listing.version === null ? 'Varies with device' : scriptText(listing.version);
  // The store's own scripts define the data script's callback; here a stub does, so the page runs
  // without an error when "حدث الآن" opens it in a browser.
  return `<!doctype html><html><head><title>${appName}</title>
<script nonce="x">function AF_initDataCallback() {}</script>
<script type="application/ld+json">{"@context":"https://schema.org","@type":"SoftwareApplication","name":"${name}","url":"https://store.example/${name}"}</script>
</head><body>
<div class="bARER">${escapeHtml(appName)}</div>
<div class="bARER">${description}</div>
<script nonce="x">AF_initDataCallback({key: 'ds:4', data:[[["${name}"]],[[["${version}"]],[[[33,"13"]]]]], sideChannel: {}});</script>
</body></html>`;
}

const flatHeaders = (headers: Record<string, string | string[] | undefined>) =>
  Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
  );

export function registerStoreListing(app: FastifyInstance, db: () => Db): void {
  app.get<{ Querystring: Record<string, string> }>(listingPath, async (request, reply) => {
    db().storeListingRequests.push({
      query: { ...request.query },
      headers: flatHeaders(request.headers),
    });
    const listing = db().storeListing;
    return reply.code(listing.status).type('text/html; charset=utf-8').send(listingPage(listing));
  });
}
