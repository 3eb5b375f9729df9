// A client who reads with a larger system text size gets every screen's text at that size (the
// WebView's text zoom, emulated by `zoomText`): its boxes must make room for it, so no control or
// text is cut off, drawn over another or left where it cannot be reached.
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { card, dialog, openApp, openSpecialty, slots } from './booking_road';
import { expect, test } from './fixtures';
import { menuRow, openMoreTab } from './more_road';
import { expand, openOn, openSessionsTab, panel, sessionCard } from './sessions_road';
import { walkOnboarding } from './sign_in_road';
import { fontScales, zoomText } from './text_zoom';

const nutrition = 'التغذية العلاجية';
const hashimi = 'د. ليلى الهاشمي';
const physio = 'العلاج الطبيعي';
const layla = 'أ. ليلى المزروعي';

/**
 * What of each element among `parts` is not drawn whole once scrolled into view: cut by a box
 * that clips it (its frame, the nearest ancestor matching `frame`, counts as one) or the screen's
 * edges, its text run out of its own box, or brought into view only by scrolling a box that does
 * not scroll for a finger. Each fault names the element's text and the overrun in px.
 */
function cutOff(parts: Locator, frame: string): Promise<string[]> {
  return parts.evaluateAll(
    (elements, selector) =>
      elements.flatMap((element) => {
        const cutOnPurpose = (within: Element) =>
          [within, ...within.querySelectorAll('*')].some((at) => {
            const style = getComputedStyle(at);
            return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
          });
        const inked = (within: Element) => {
          const context = document.createElement('canvas').getContext('2d')!;
          const walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
          const boxes: DOMRect[] = [];
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const words = node.textContent!.trim();
            if (!words) continue;
            const style = getComputedStyle(node.parentElement!);
            context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
            const drawn = context.measureText(words);
            const range = document.createRange();
            range.selectNodeContents(node);
            // Each line's box spans the font's ascent and descent around its baseline.
            for (const line of range.getClientRects()) {
              const baseline = line.top + drawn.fontBoundingBoxAscent;
              const top = baseline - drawn.actualBoundingBoxAscent;
              const bottom = baseline + drawn.actualBoundingBoxDescent;
              boxes.push(new DOMRect(line.left, top, line.width, bottom - top));
            }
          }
          return boxes;
        };
        const clips = (overflow: string) => overflow !== 'visible';
        const fixed = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        const boxes: Element[] = [];
        // A box that clips without scrolling can still be scrolled by a script: a part that only
        // such a scroll brings into view is out of the client's reach.
        const held: [Element, 'scrollLeft' | 'scrollTop', number][] = [];
        for (let at = element.parentElement; at; at = at.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(at);
          if (clips(overflowX) || clips(overflowY) || at.matches(selector)) boxes.push(at);
          if (fixed(overflowX)) held.push([at, 'scrollLeft', at.scrollLeft]);
          if (fixed(overflowY)) held.push([at, 'scrollTop', at.scrollTop]);
        }
        element.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
        const moved = held.filter(([at, axis, was]) => at[axis] !== was);
        for (const [at, axis, was] of held) at[axis] = was;
        const name = element.textContent.trim();
        if (moved.length) return [`${name}: out of reach`];
        const own = element.getBoundingClientRect();
        const overrun = (inner: DOMRect, box: DOMRect) =>
          Math.max(
            box.left - inner.left,
            inner.right - box.right,
            box.top - inner.top,
            inner.bottom - box.bottom,
          );
        const worst = Math.max(
          overrun(own, new DOMRect(0, 0, innerWidth, innerHeight)),
          ...boxes.map((box) => overrun(own, box.getBoundingClientRect())),
          // A control's label stays on it: the letters as drawn, measured by the canvas in the
          // label's font. A text cut with an ellipsis, or after its last allowed line, is cut so
          // on purpose.
          !element.matches('button, a, [role="button"], [role="radio"]') || cutOnPurpose(element)
            ? 0
            : Math.max(0, ...inked(element).map((letters) => overrun(letters, own))),
        );
        return worst > 0.5 ? [`${name}: ${Math.round(worst)} px`] : [];
      }),
    frame,
  );
}

/** The pairs among `parts` drawn over each other (by more than half a pixel). */
function overlapping(parts: Locator): Promise<string[]> {
  return parts.evaluateAll((elements) =>
    elements.flatMap((element, index) =>
      elements.slice(index + 1).flatMap((other) => {
        if (element.contains(other) || other.contains(element)) return [];
        const a = element.getBoundingClientRect();
        const b = other.getBoundingClientRect();
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        return across > 0.5 && down > 0.5
          ? [`${element.className} over ${other.className}: ${Math.round(down)} px`]
          : [];
      }),
    ),
  );
}

/** "احجز" on a consultant with dependants to choose from: the consultation type comes first. */
async function openTypeDialog(page: Page): Promise<void> {
  await openApp(page);
  await openSpecialty(page, nutrition);
  await card(page, hashimi).getByRole('button', { name: 'احجز' }).click();
}

/** The booking dialog's weekdays, days, slots, goals and buttons. */
const bookingParts = (page: Page) =>
  dialog(page, 'booking-dialog').locator(
    '.rdp-weekday, .rdp-day_button, [role="radio"], textarea, .dialog-button',
  );

interface Screen {
  name: string;
  open: (page: Page, standIn: StandIn) => Promise<void>;
  /** What a client must be able to read and tap whole, and the frame it is drawn in. */
  parts: (page: Page) => Locator;
  frame: string;
}

const screens: Screen[] = [
  {
    name: 'an onboarding step',
    open: async (page) => {
      await page.goto('/');
    },
    parts: (page) => page.locator('.starting-page').locator('h1, p, button'),
    frame: '.starting-page',
  },
  {
    name: 'the login page',
    open: async (page) => {
      await walkOnboarding(page);
    },
    parts: (page) => page.locator('.login-page__form').locator('h1, label, input, button'),
    frame: '.login-page__form',
  },
  {
    name: 'the registration',
    open: async (page) => {
      await walkOnboarding(page);
      await page.getByRole('button', { name: 'سجّل الآن' }).click();
    },
    parts: (page) => page.locator('.login-page__form').locator('h1, label, input, button'),
    frame: '.login-page__form',
  },
  {
    name: 'the consultation type dialog',
    open: openTypeDialog,
    parts: (page) => page.getByRole('dialog', { name: 'اختر نوع الاستشارة' }).getByRole('button'),
    frame: '.type-dialog',
  },
  {
    name: 'the choice of a dependant',
    open: async (page) => {
      await openTypeDialog(page);
      const type = page.getByRole('dialog', { name: 'اختر نوع الاستشارة' });
      await type.getByRole('radio', { name: 'استشارة لتابع' }).click();
      await type.getByRole('button', { name: 'تأكيد' }).click();
      await expect(page.getByRole('radio', { name: 'ليان' })).toBeVisible();
    },
    parts: (page) =>
      page
        .getByRole('dialog', { name: 'اختر التابع' })
        .locator('.dialog-button, .type-dialog__hint, [role="radio"]'),
    frame: '.type-dialog',
  },
  {
    name: 'the first consultant card',
    open: async (page) => {
      await openApp(page);
      await openSpecialty(page, physio);
    },
    parts: (page) =>
      card(page, layla).locator(
        '.consultant-card__picture, .consultant-card__name > bdi, .consultant-card__about > bdi, .consultant-card__row > *',
      ),
    frame: '.consultant-card',
  },
  {
    name: 'the cancellation of a session',
    open: async (page, standIn) => {
      await openOn(page, standIn, '2026-05-13');
      await openSessionsTab(page);
      const own = ['المواعيد القادمة', 'مواعيد سارة أحمد'];
      await expand(page, ...own);
      await sessionCard(panel(page, ...own), '2026-05-22')
        .getByRole('button', { name: 'إلغاء' })
        .click();
    },
    parts: (page) => dialog(page, 'cancel-session').getByRole('button'),
    frame: '.cancel-session',
  },
  {
    name: 'the measurements strip',
    open: async (page) => {
      await openApp(page);
      await page.locator('.main-bar__item', { hasText: 'تطوراتي' }).click();
    },
    parts: (page) => page.locator('.date-strip__day'),
    frame: '.date-strip',
  },
  {
    name: 'the booking dialog',
    open: async (page) => {
      await openApp(page);
      await openSpecialty(page, physio);
      await card(page, layla).getByRole('button', { name: 'احجز' }).click();
      await expect(slots(page).first()).toBeVisible();
    },
    parts: bookingParts,
    frame: '.booking-dialog__frame',
  },
  {
    name: 'the booking dialog of a subscribed package',
    open: async (page, standIn) => {
      await openMoreTab(page, standIn);
      await menuRow(page, 'باقات الإشتراك').click();
      await page
        .getByRole('article')
        .filter({ hasText: 'د. دانة القاسمي' })
        .getByRole('button', { name: 'حجز المواعيد الآن' })
        .click();
      await dialog(page, 'consultation-type').getByRole('button', { name: 'تأكيد' }).click();
      await expect(slots(page).first()).toBeVisible();
    },
    parts: bookingParts,
    frame: '.booking-dialog__frame',
  },
];

for (const scale of fontScales) {
  test.describe(`text ${scale * 100} % of its size`, () => {
    for (const screen of screens) {
      test(screen.name, async ({ page, standIn }) => {
        await zoomText(page, scale);
        await screen.open(page, standIn);
        const parts = screen.parts(page);
        await expect(parts.first()).toBeVisible();
        await expect.poll(() => cutOff(parts, screen.frame)).toEqual([]);
        expect(await overlapping(parts)).toEqual([]);
      });
    }
  });
}
