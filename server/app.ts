// The stand-in back end: an in-memory REST server under /api/v1/ that tests can script and inspect.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import path from 'node:path';
import { Control, type RecordedPart, type ScriptedAnswer } from './control';
import { createDb, type Db } from './db';
import { families } from './families';
import { registerMedia } from './media';
import { registerStoreListing, type StoreListing } from './store_listing';

export const apiPrefix = '/api/v1/';

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
    /** Text fields and files of a multipart form, in the order received. */
    formParts?: (RecordedPart & { data?: Buffer })[];
  }
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** A built app to serve at "/" (the browser tests serve dist/ this way). */
  staticDir?: string;
  logger?: boolean;
  /** The day the account data is seeded around, year-month-day; by default today in Dubai. */
  today?: string;
}

export interface StandIn {
  app: FastifyInstance;
  url: string;
  control: Control;
  db: () => Db;
  /** Fresh seed data (around `today` when given), no scripts, empty request log. */
  reset(options?: { today?: string }): void;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Text fields of a multipart form as a plain object (files left out). */
export function formFields(request: FastifyRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of request.formParts ?? [])
    if (part.value !== undefined) fields[part.name] = part.value;
  return fields;
}

export async function buildStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const control = new Control();
  let db = createDb(options.today);
  const app = Fastify({
    logger: options.logger ?? false,
    // Closing ends the connections still open too: a client that gave up on a held answer keeps
    // its connection, and a close that waited for it outlasted the test's limit.
    forceCloseConnections: true,
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    request.rawBody = text;
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, undefined);
    }
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  // Open to any origin, so unit tests and a dev build pointed straight at the stand-in can call it.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header(
      'Access-Control-Allow-Headers',
      request.headers['access-control-request-headers'] ?? '*',
    );
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header('Access-Control-Expose-Headers', '*');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith(apiPrefix)) return;
    if (request.isMultipart()) {
      const parts: (RecordedPart & { data?: Buffer })[] = [];
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          parts.push({ name: part.fieldname, filename: part.filename, size: data.length, data });
        } else {
          parts.push({ name: part.fieldname, value: String(part.value) });
        }
      }
      request.formParts = parts;
    }
    const relative = request.url.slice(apiPrefix.length);
    control.requests.push({
      method: request.method,
      path: relative,
      query: Object.fromEntries(new URL(request.url, 'http://x').searchParams),
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([k, v]) => [
          k,
          Array.isArray(v) ? v.join(', ') : (v ?? ''),
        ]),
      ),
      bodyText: request.rawBody,
      parts: request.formParts?.map(({ data: _data, ...rest }) => rest),
    });
    const scripted = control.take(request.method, relative);
    if (!scripted) return;
    if (scripted.delayMs) await sleep(scripted.delayMs);
    if (scripted.hold) await control.wait(scripted.hold);
    if (scripted.abort) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    reply.code(scripted.status ?? 200);
    // JSON unless the script names a type of its own.
    reply.type('application/json; charset=utf-8');
    for (const [k, v] of Object.entries(scripted.headers ?? {})) reply.header(k, v);
    return reply.send(scripted.raw ?? JSON.stringify(scripted.body ?? {}));
  });

  await app.register(
    async (api) => {
      for (const family of families) family(api, () => db);
    },
    { prefix: apiPrefix.slice(0, -1) },
  );
  registerMedia(app);
  registerStoreListing(app, () => db);
  registerControlRoutes(
    app,
    control,
    () => db,
    (today) => (db = createDb(today ?? options.today)),
  );

  if (options.staticDir) {
    const root = path.resolve(options.staticDir);
    await app.register(fastifyStatic, { root, wildcard: false });
    app.setNotFoundHandler((request, reply) =>
      request.method === 'GET' && !request.url.startsWith('/api/')
        ? reply.sendFile('index.html', root)
        : reply.code(404).send({ message: 'Not Found' }),
    );
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not Found' }));
  }

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  return {
    app,
    url: address.replace('[::1]', '127.0.0.1'),
    control,
    db: () => db,
    reset(resetOptions = {}) {
      control.clear();
      db = createDb(resetOptions.today ?? options.today);
    },
    close: () => app.close(),
  };
}

type ScriptBody = Omit<ScriptedAnswer, 'path'> & { path: string; pattern?: string };

// The same scripting over HTTP, for trying things by hand against `npm start`.
function registerControlRoutes(
  app: FastifyInstance,
  control: Control,
  db: () => Db,
  reseed: (today?: string) => void,
) {
  app.post<{ Body: { today?: string } | undefined }>('/__standin/reset', async (request) => {
    control.clear();
    reseed(request.body?.today);
    return { ok: true };
  });
  app.post<{ Body: ScriptBody }>('/__standin/script', async (request) => {
    const { pattern, ...answer } = request.body;
    control.script({ ...answer, path: pattern ? new RegExp(pattern) : answer.path });
    return { ok: true };
  });
  app.post<{ Params: { name: string } }>('/__standin/release/:name', async (request) => {
    control.release(request.params.name);
    return { ok: true };
  });
  app.get('/__standin/requests', async () => control.requests);
  app.patch<{ Body: Partial<Db['modes']> }>('/__standin/modes', async (request) => {
    Object.assign(db().modes, request.body);
    return db().modes;
  });
  app.patch<{ Body: Partial<StoreListing> }>('/__standin/store-listing', async (request) => {
    Object.assign(db().storeListing, request.body);
    return db().storeListing;
  });
}
