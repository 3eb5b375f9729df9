import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from './app';

describe('stand-in scripting', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());

  it('answers a scripted status and body once, then falls through', async () => {
    standIn.control.script({
      method: 'GET',
      path: 'nowhere',
      status: 422,
      body: { message: 'x' },
      times: 1,
    });
    const first = await fetch(`${standIn.url}/api/v1/nowhere`);
    expect(first.status).toBe(422);
    expect(await first.json()).toEqual({ message: 'x' });
    // The first request used up times: 1 and removed the script, so this one finds no route and
    // gets the plain 404.
    const second = await fetch(`${standIn.url}/api/v1/nowhere`);
    expect(second.status).toBe(404);
  });

  it('records what the app sent, raw body and multipart parts included', async () => {
    // The log is read by position below, so requests of the test before must be gone.
    standIn.reset();
    await fetch(`${standIn.url}/api/v1/echo?page=2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: '{"a":5}',
    });
    const form = new FormData();
    form.append('name', 'ليلى');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'ليلى profile photo');
    await fetch(`${standIn.url}/api/v1/form`, { method: 'POST', body: form });
    const [json, multipart] = standIn.control.requests;
    expect(json).toMatchObject({
      method: 'POST',
      path: 'echo?page=2',
      query: { page: '2' },
      bodyText: '{"a":5}',
    });
    expect(json!.headers.authorization).toBe('Bearer t');
    // The log leaves out the file's bytes and keeps their count: three bytes give size 3.
    expect(multipart!.parts).toEqual([
      { name: 'name', value: 'ليلى' },
      { name: 'file', filename: 'ليلى profile photo', size: 3 },
    ]);
  });

  it('holds an answer until released', async () => {
    standIn.reset();
    standIn.control.script({ path: 'slow', hold: 'gate', body: { ok: 1 } });
    let done = false;
    const pending = fetch(`${standIn.url}/api/v1/slow`).then((r) => {
      done = true;
      return r.json();
    });
    // Gives the request 50 ms to reach the server and be answered, so that a hold that did not
    // work would show as done.
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toBe(false);
    standIn.control.release('gate');
    expect(await pending).toEqual({ ok: 1 });
  });
});
