// A seeded random walker over the whole app, a development tool: skipped unless MONKEY=1.
//   MONKEY=1 MONKEY_SEEDS=1,2,3 MONKEY_STEPS=600 MONKEY_CHAOS=1 npx playwright test e2e/monkey.spec.ts --workers=3
// After every action it checks what must always hold; a breach is written with its seed and the
// actions that led to it to test-results/monkey/, where the same seed replays the same walk.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, routeNames, sara } from './booking_road';
import { bringBackAfter } from './sessions_road';
import { signIn } from './sign_in_road';
import type { ScriptedAnswer } from '../server/control';

/**
 * A comma-separated list gives one walk per number and per start, so "1,2,3" makes six tests.
 * Unset, it is the single seed 1.
 */
const seeds = (process.env.MONKEY_SEEDS ?? '1').split(',').map(Number);
const steps = Number(process.env.MONKEY_STEPS ?? 400);
const chaos = process.env.MONKEY_CHAOS === '1';
const starts = ['sara', 'guest'] as const;

test.skip(process.env.MONKEY !== '1', 'a development tool, run by hand');

/**
 * A small seeded generator: the returned function moves its private state on by a fixed step and
 * mixes the bits into a number from 0 up to, but not including, 1. Two generators made with the
 * same seed give the same sequence, on which replaying a walk depends.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum back to an unsigned 32-bit whole number, so the state never grows past
    // what the bit operations can hold.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 keeps the result below 1. `pick` relies on that to stay inside
    // its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const texts = ['سارة', 'a', 'Ab 1', '123', '٣٤', '😀', '  ', 'مرحبا بك', 'x@y.ae', '0.5', '-', ''];

/**
 * One thing the walker can tap. `id` is the number written to the element's data-monkey attribute
 * and holds until the next marking; `field` says whether text may be typed after the tap.
 */
interface Control {
  id: number;
  label: string;
  field: boolean;
}

/** Marks the enabled controls of the top route that show on screen, and names them. */
function controlsInView(page: Page): Promise<Control[]> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data.
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll('.navigator-route:not(.navigator-route--unseen)')];
    const top = routes.at(-1);
    if (!top) return [];
    const selector =
      'button, a[href], [role=button], [role=tab], [role=radio], [role=checkbox], [role=switch], input, textarea, select, [tabindex="0"]';
    const found: { id: number; label: string; field: boolean }[] = [];
    // Numbering starts at 0 on each call, so older marks go first. One left on a covered route
    // would make a single id match two elements.
    document.querySelectorAll<HTMLElement>('[data-monkey]').forEach((e) => delete e.dataset.monkey);
    // The id is the place among all matches, the skipped ones included, so the returned ids may
    // have gaps.
    top.querySelectorAll<HTMLElement>(selector).forEach((element, id) => {
      element.dataset.monkey = String(id);
      if (element.closest('[inert], [aria-hidden=true]')) return;
      if ((element as HTMLButtonElement).disabled || element.ariaDisabled === 'true') return;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) return;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return;
      // The control counts as tappable when the thing drawn at its middle is itself, something
      // inside it or something around it. A control lying under another layer fails this and is
      // left out.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(element.contains(hit) || hit.contains(element))) return;
      const field = element.matches('input:not([type=checkbox]):not([type=radio]), textarea');
      const label = (element.ariaLabel ?? element.textContent ?? element.tagName).trim();
      found.push({ id, label: label.slice(0, 40) || element.tagName, field });
    });
    return found;
  });
}

/** What must hold whenever the app is at rest; each breach named. */
function breachesOnScreen(page: Page): Promise<string[]> {
  // Runs in the page like the marking above and returns sentences rather than throwing, so one
  // look can report several breaches.
  return page.evaluate(() => {
    const out: string[] = [];
    const routes = [
      ...document.querySelectorAll<HTMLElement>('.navigator-route:not(.navigator-route--unseen)'),
    ];
    if (routes.length === 0) return ['no route on screen'];
    const names = routes.map((r) => r.dataset.routeName ?? '');
    names.forEach((name, i) => {
      // Two neighbouring routes of the same name count as a breach for overlays alone; an ordinary
      // page may stand on itself.
      if (i > 0 && name === names[i - 1] && /dialog|sheet|alert|picker/.test(name))
        out.push(`two ${name} stacked`);
    });
    const top = routes.at(-1)!;
    const box = top.getBoundingClientRect();
    // At least 10 pixels must reach into the window on each side. A route whose left edge is at
    // 385 in a window 390 wide counts as off screen.
    if (
      box.right < 10 ||
      box.left > innerWidth - 10 ||
      box.bottom < 10 ||
      box.top > innerHeight - 10
    )
      out.push(`top route ${names.at(-1)} off screen`);
    // An ancestor's opacity fades what is inside it, so the whole chain up to the root is looked
    // at, stopping at the first faded element.
    for (let e: Element | null = top; e; e = e.parentElement)
      if (Number(getComputedStyle(e).opacity) < 0.99) {
        out.push(`top route ${names.at(-1)} transparent (${e.className})`);
        break;
      }
    const focusable = top.querySelectorAll<HTMLElement>(
      // A read-only dialog takes focus itself.
      'button, a[href], input, textarea, select, [tabindex]',
    );
    // While something is loading a route may have no control yet, so the check for something to
    // focus on is waived.
    const loading = [
      ...document.querySelectorAll(
        '.progress-overlay, ion-spinner, .download-overlay, .recovery-page__overlay',
      ),
    ].some((e) => e.checkVisibility());
    if (!loading && ![...focusable].some((e) => e.checkVisibility() && !e.closest('[inert]')))
      out.push(`nothing to focus on ${names.at(-1)}`);
    const focused = document.activeElement;
    // Focus on the body is the normal resting state, and focus on something outside any route
    // passes too, as `route` is then null.
    if (focused && focused !== document.body && focused.closest('.navigator-route') !== top) {
      const route = focused.closest<HTMLElement>('.navigator-route');
      if (route)
        out.push(`focus on ${focused.tagName} of covered route ${route.dataset.routeName}`);
    }
    const shown = top.innerText;
    const bad = shown.match(/\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/);
    if (bad) out.push(`"${bad[0]}" on screen in ${names.at(-1)}`);
    // Whole English sentences are the translation keys: one on screen is a missing translation.
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!parent || parent.closest('[lang=en], input, textarea') || !parent.checkVisibility())
        continue;
      // It takes at least seven characters with a space among them: "Sign in now" is reported,
      // while "OK" or a single brand word is not. A digit anywhere also lets the text pass.
      if (/^[A-Za-z][A-Za-z ,.'!?-]{6,}$/.test(text) && text.includes(' '))
        out.push(`Latin text "${text.slice(0, 60)}" in ${names.at(-1)}`);
    }
    return out;
  });
}

/** Whether a loading overlay or spinner shows. */
function busyShown(page: Page): Promise<boolean> {
  return page
    .locator('.progress-overlay, ion-spinner, .download-overlay, .recovery-page__overlay')
    .evaluateAll((all) => all.some((e) => (e as HTMLElement).checkVisibility()));
}

/**
 * The value is stored as JSON. A missing key reads as no token, and so does a page that cannot be
 * evaluated because it is navigating.
 */
const storedToken = (page: Page) =>
  page
    .evaluate(
      () => JSON.parse(localStorage.getItem('capacitor-storage_key_UserToken') ?? '""') as string,
    )
    .catch(() => '');

// Asked without the token by design.
const isPublic = (path: string) =>
  /^(blogs|articles|login|register|send-otp|check|forget|reset)/.test(path);

/** About one answer in ten fails: 500s, late ones, reset connections and malformed bodies. */
function withChaos(
  take: (method: string, path: string) => ScriptedAnswer | undefined,
  next: () => number,
) {
  return (method: string, path: string): ScriptedAnswer | undefined => {
    // An answer scripted on purpose goes first and uses up no roll.
    const scripted = take(method, path);
    if (scripted) return scripted;
    // One roll is compared with rising limits, so each band is the gap between two of them: 10 in
    // 100 get a 500, 3 a cut-off body, 2 an aborted connection and 2 a null `data`. A roll of 0.14
    // aborts.
    const roll = next();
    if (roll < 0.1) return { path, status: 500, body: { message: 'حدث خطأ في الخادم' } };
    if (roll < 0.13) return { path, status: 200, raw: '{"data": [1, ' };
    if (roll < 0.15) return { path, abort: true };
    if (roll < 0.17) return { path, status: 200, body: { data: null, status: true } };
    return undefined;
  };
}

for (const seed of seeds)
  for (const start of starts)
    test(`monkey ${start} seed ${seed}${chaos ? ' with chaos' : ''}`, async ({
      page,
      context,
      standIn,
      pageErrors,
      outsideRequests,
    }) => {
      // Three seconds a step and a minute for the start: the default 400 steps allow 21 minutes.
      test.setTimeout(steps * 3000 + 60_000);
      // The start's index is added so that the two walks of one seed differ: seed 1 gives 31 for
      // sara and 32 for the guest.
      const next = random(seed * 31 + starts.indexOf(start));
      // An empty list would give undefined despite the type, so callers check the length first.
      const pick = <T>(from: readonly T[]): T => from[Math.floor(next() * from.length)]!;
      const log: string[] = [];
      // Breaches fail the test at the end; notes are written to the file for reading and fail
      // nothing.
      const breaches: { step: number; what: string; log: string[] }[] = [];
      const notes: string[] = [];
      let seenRequests = 0;
      let busySince = 0;
      // Pages opened by a tapped link are closed at once, so the walk stays on the one page it
      // checks.
      context.on('page', (opened) => {
        if (opened !== page) void opened.close();
      });
      await openApp(page, start);
      if (chaos) {
        const control = standIn.control;
        // Bound before it is replaced: `withChaos` calls it as a plain function, which would
        // otherwise lose its `this`.
        const take = control.take.bind(control);
        // A chaos of its own, so the walk replays alike whatever the answers.
        control.take = withChaos(take, random(seed * 7919));
        // Late answers: 1–4 s, now and then, held on the page's side.
        const late = random(seed * 104729);
        // The first draw decides whether this request is late, the second how late, from 1 up to 4
        // seconds. `fallback` then hands it on to whatever would have handled it.
        await page.route('**/api/v1/**', async (route) => {
          if (late() < 0.05) await new Promise((r) => setTimeout(r, 1000 + late() * 3000));
          await route.fallback();
        });
      }
      // Each call overwrites the same file. Being called every 25 steps, it leaves a recent log
      // even when the walk is cut short.
      const write = () => {
        fs.mkdirSync('test-results/monkey', { recursive: true });
        fs.writeFileSync(
          `test-results/monkey/${start}-${seed}${chaos ? '-chaos' : ''}.json`,
          JSON.stringify({ seed, start, chaos, breaches, notes, log }, null, 1),
        );
      };
      const breach = (step: number, what: string) => {
        // A breach that lasts would come back at each step; the first sighting, with the 40 log
        // lines before it, is kept.
        if (breaches.some((b) => b.what === what)) return;
        breaches.push({ step, what, log: log.slice(-40) });
      };
      for (let step = 0; step < steps; step += 1) {
        if (!page.url().startsWith(standIn.url)) {
          log.push('left the app: opened again');
          await page.goto('/');
        }
        if (step % 25 === 0) write();
        // One roll chooses the action: 55 in 100 tap, 11 go back, 8 scroll, 4 swipe, 2 go to the
        // background, 2 press Enter and the remaining 18 wait.
        const roll = next();
        log.push(`#${step} ${(await routeNames(page).catch(() => [])).join('>')}`);
        try {
          if (roll < 0.55) {
            const controls = await controlsInView(page);
            const loginShown = await page
              .getByRole('heading', { name: 'تسجيل الدخول' })
              .isVisible();
            // Random typing would hardly ever get past the login page, so now and then the walker
            // signs in properly.
            if (loginShown && next() < 0.3) {
              log.push('sign in as سارة');
              await signIn(page, sara.email, 'Velto@2026');
            } else if (controls.length > 0) {
              const chosen = pick(controls);
              const target = page.locator(`[data-monkey="${chosen.id}"]`);
              // The control may have gone since it was marked. The short timeout then throws into
              // the catch below instead of holding up the walk.
              const box = await target.boundingBox({ timeout: 500 });
              if (box) {
                log.push(`tap "${chosen.label}"`);
                // The tap goes to a point, not to the element, so it lands on whatever lies there
                // by now, as a finger would.
                await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
                if (chosen.field && next() < 0.7) {
                  const text = pick(texts);
                  log.push(`type "${text}"`);
                  await page.keyboard.insertText(text);
                }
              }
            }
          } else if (roll < 0.66) {
            log.push('back');
            await page.goBack({ timeout: 3000 }).catch(() => undefined);
          } else if (roll < 0.74) {
            // From -400 to 799, so the walk scrolls down more often than up.
            const dy = Math.floor(next() * 1200) - 400;
            log.push(`scroll ${dy}`);
            await page.mouse.move(187, 400);
            await page.mouse.wheel(0, dy);
          } else if (roll < 0.78) {
            const left = next() < 0.5;
            log.push(`swipe ${left ? 'left' : 'right'}`);
            // A session for this one gesture, detached after it so that sessions do not pile up
            // over hundreds of steps.
            const cdp = await context.newCDPSession(page);
            await cdp.send('Input.synthesizeScrollGesture', {
              x: 187,
              y: 300,
              xDistance: left ? -300 : 300,
              yDistance: 0,
              speed: 1500,
            });
            await cdp.detach();
          } else if (roll < 0.8) {
            const away = pick(['00:00:02', '00:01:00', '01:00:00']);
            log.push(`background ${away}`);
            await bringBackAfter(page, away);
          } else if (roll < 0.82) {
            log.push('Enter');
            await page.keyboard.press('Enter');
          } else {
            const ms = Math.floor(next() * 1500);
            log.push(`wait ${ms}`);
            await page.waitForTimeout(ms);
          }
        } catch (error) {
          // A failed action is logged and is no breach: controls often vanish between being chosen
          // and being tapped.
          log.push(`  (action failed: ${String(error).split('\n')[0]})`);
        }
        // Time for the app to settle before it is judged, also drawn from the seed.
        await page.waitForTimeout(120 + Math.floor(next() * 200));
        if (!page.url().startsWith(standIn.url)) continue;
        for (const what of await breachesOnScreen(page).catch(() => [])) {
          // Asked here as well as in `breach`, so that the picture and the HTML are saved for the
          // first sighting alone.
          if (breaches.some((b) => b.what === what)) continue;
          breach(step, what);
          await page.screenshot({ path: `test-results/monkey/${start}-${seed}-${step}.png` });
          fs.writeFileSync(
            `test-results/monkey/${start}-${seed}-${step}.html`,
            await page
              .locator('.navigator-route')
              .last()
              .evaluate((e) => e.outerHTML),
          );
        }
        if (await busyShown(page).catch(() => false)) {
          // `||=` keeps the moment the busy state was first seen; the next step without a spinner
          // sets it back to 0.
          busySince ||= Date.now();
          if (Date.now() - busySince > 25_000) breach(step, 'something busy on screen for 25 s');
        } else busySince = 0;
        if (pageErrors.length > 0) {
          breach(step, `page error: ${pageErrors.join(' | ').slice(0, 300)}`);
          // Emptied once reported, so the next step does not report the same errors again.
          pageErrors.splice(0);
        }
        // The token is read after the action, while the requests below may have gone out before a
        // sign-in or sign-out within the same step. A mismatch with it is therefore a note, not a
        // breach.
        const stored = await storedToken(page);
        const requests = standIn.control.requests;
        // The counter lives outside the step loop, so each request is looked at once.
        for (; seenRequests < requests.length; seenRequests += 1) {
          const sent = requests[seenRequests]!;
          const token = sent.headers.authorization;
          if (token && !/^Bearer token-(sara|\d+-[0-9a-f-]{36})$/.test(token))
            breach(step, `unknown token ${token} to ${sent.path}`);
          if (token && !stored)
            notes.push(`${step}: a guest's ${sent.method} ${sent.path} with ${token}`);
          if (stored && token !== `Bearer ${stored}` && !isPublic(sent.path))
            notes.push(
              `${step}: ${sent.method} ${sent.path} with ${token ?? 'no token'} under ${stored}`,
            );
        }
      }
      // Links the client tapped open outside the app, in the device's browser.
      notes.push(...outsideRequests.splice(0).map((url) => `opened ${url}`));
      // Written before the expectation, which throws when there are breaches.
      write();
      expect(breaches.map((b) => `${b.step}: ${b.what}`)).toEqual([]);
    });
