// The status bar and the navigation bar lie over the page (the WebView is drawn edge to edge):
// Chromium is given their heights as the safe-area insets Android hands the WebView.
import type { Page } from '@playwright/test';
import { card, dialog, mayDay, openApp, openSpecialty, slots } from './booking_road';
import { expect, test } from './fixtures';
import { menuRow, openMoreTab } from './more_road';

/**
 * Overrides the page's safe-area insets through a Chromium DevTools session, since Playwright has
 * no call of its own for it. `top` stands for the status bar and `bottom` for the navigation bar,
 * both in CSS pixels. The tests call it after `setViewportSize` and then poll, because the page
 * lays itself out anew once the insets change.
 */
async function setSystemBars(page: Page, top: number, bottom: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Not in Playwright's protocol types yet.
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    { insets: { top, bottom } } as never,
  );
}

/** The top and bottom edges of the first shown element of each selector. */
const edges = (page: Page, selectors: readonly string[]) =>
  page.evaluate((selectors) => {
    // Takes the first match that is visible, not the first in the document: a hidden element with
    // the same class would give an empty box at 0 and a false fault.
    const shown = (selector: string) =>
      [...document.querySelectorAll(selector)].find((element) => element.checkVisibility());
    return selectors.map((selector) => {
      // A selector without a visible match comes back as `missing` instead of throwing, so the
      // caller can name it among its faults and poll again. The edges are copied into a plain
      // object that can be handed from the browser to the test.
      const box = shown(selector)?.getBoundingClientRect();
      return box ? { selector, top: box.top, bottom: box.bottom } : { selector, missing: true };
    });
  }, selectors);

const phones = [
  { width: 375, height: 812 },
  { width: 320, height: 640 },
];
/**
 * Status bar heights tried on both phones, so a screen in the first group is measured in 2 × 3 = 6
 * combinations.
 */
const statusBars = [24, 32, 48];

interface Screen {
  name: string;
  open: (page: Page, standIn: Parameters<typeof openMoreTab>[1]) => Promise<void>;
  /** What stays below the status bar. */
  clear: string[];
  /** Pairs of what stands above and what starts below it, without overlapping. */
  above: [string, string][];
}

/**
 * Every `open` ends by waiting for something of its screen to be visible, so that measuring does
 * not begin on the screen before it. A new entry should do the same.
 */
const screens: Screen[] = [
  {
    name: 'a page under a header (the terms)',
    open: async (page, standIn) => {
      await openMoreTab(page, standIn);
      await menuRow(page, 'الشروط و الأحكام').click();
      await expect(page.getByRole('heading', { name: 'الشروط و الأحكام', level: 1 })).toBeVisible();
    },
    clear: ['.secondary-page__back', '.secondary-page__title'],
    above: [
      ['.secondary-page__back', '.secondary-page__body'],
      ['.secondary-page__title', '.secondary-page__body'],
    ],
  },
  {
    name: 'an article, its picture over the panel',
    open: async (page) => {
      await openApp(page);
      await page.locator('.main-bar__item', { hasText: 'المقالات' }).click();
      await page.locator('.articles-page__panel').getByRole('button').first().click();
      await expect(page.locator('.show-article-page__frame')).toBeVisible();
    },
    clear: ['.secondary-page__back', '.secondary-page__title'],
    above: [
      ['.secondary-page__back', '.show-article-page__frame'],
      ['.secondary-page__title', '.show-article-page__frame'],
    ],
  },
  {
    name: 'the articles tab',
    open: async (page) => {
      await openApp(page);
      await page.locator('.main-bar__item', { hasText: 'المقالات' }).click();
      await expect(page.locator('.articles-page__panel')).toBeVisible();
    },
    clear: ['.articles-page__logo', '.articles-page__title'],
    above: [
      ['.articles-page__logo', '.articles-page__panel'],
      ['.articles-page__title', '.articles-page__panel'],
    ],
  },
  {
    name: 'the add-dependant form',
    open: async (page, standIn) => {
      await openMoreTab(page, standIn);
      await menuRow(page, 'التابعين').click();
      await page.getByRole('button', { name: 'إضافة تابع' }).click();
      await expect(page.getByRole('heading', { name: 'إضافة تابع جديد' })).toBeVisible();
    },
    clear: ['.add-follower__back', '.login-page__corner'],
    above: [['.add-follower__back', '.login-page__panel']],
  },
  {
    name: 'the login page, its logo in the corner picture',
    // Opened as a guest, because the way in is the sign-in button on the tab. With `above` empty,
    // just the corner picture's distance from the status bar is checked.
    open: async (page, standIn) => {
      await openMoreTab(page, standIn, { as: 'guest' });
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    },
    clear: ['.login-page__corner'],
    above: [],
  },
];

test.describe('headers stay below the status bar and clear of the panel beneath them', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page, standIn }) => {
      // The screen is opened once and then resized in place, so the later combinations also show
      // that an open screen follows a change of size and insets.
      await screen.open(page, standIn);
      for (const phone of phones) {
        for (const statusBar of statusBars) {
          await page.setViewportSize(phone);
          await setSystemBars(page, statusBar, 24);
          const at = `${phone.width}×${phone.height}, status bar ${statusBar} px`;
          // The same selector may stand in `clear` and in several pairs, and is measured once: for
          // the terms page, six mentions come down to three selectors.
          const selectors = [...new Set([...screen.clear, ...screen.above.flat()])];
          // Polled because the new layout may not be there on the first reading. Comparing a list
          // of faults with an empty one makes a failure show all that is wrong at that size, not
          // just the first thing.
          await expect
            .poll(async () => {
              const found = await edges(page, selectors);
              // The lookup cannot come back empty: `selectors` holds everything from `clear` and
              // `above`, and `edges` returns an entry for each of them.
              const box = (selector: string) => found.find((edge) => edge.selector === selector)!;
              const faults: string[] = [];
              for (const edge of found)
                if ('missing' in edge) faults.push(`${edge.selector} missing`);
              for (const selector of screen.clear) {
                // For a missing element `top` is undefined despite the cast, and comparing
                // undefined with a number is false. So it is reported once, as missing, and adds
                // no second fault here or in the pairs below.
                const { top } = box(selector) as { top: number };
                if (top < statusBar) faults.push(`${selector} under the status bar at ${top}`);
              }
              for (const [upper, lower] of screen.above) {
                const { bottom } = box(upper) as { bottom: number };
                const { top } = box(lower) as { top: number };
                // Half a pixel is allowed for fractional layout: an upper edge ending at 80.4 over
                // a panel starting at 80 passes, one ending at 81 is reported as overlapping by 1.
                if (bottom > top + 0.5)
                  faults.push(`${upper} overlaps ${lower} by ${bottom - top}`);
              }
              return faults;
            }, at)
            .toEqual([]);
        }
      }
    });
  }
});

interface ScrolledScreen {
  name: string;
  open: Screen['open'];
  /** The list or form that scrolls, and the last thing in it a client taps or reads. */
  scroller: string;
  /**
   * Looked up inside `scroller`, where the last match counts, so a class shared by all rows of a
   * list will do.
   */
  last: string;
}

const scrolledScreens: ScrolledScreen[] = [
  {
    name: 'the consultants of a specialty, its last "احجز"',
    open: async (page) => {
      await openApp(page);
      await openSpecialty(page, 'العلاج الطبيعي');
      await expect(page.locator('.consultant-card__book').first()).toBeVisible();
    },
    scroller: '.consultants-page__content',
    last: '.consultant-card__book',
  },
  {
    name: 'the packages of a booking, "شراء"',
    open: async (page) => {
      await openApp(page);
      await openSpecialty(page, 'العلاج الطبيعي');
      await card(page, 'أ. ليلى المزروعي').getByRole('button', { name: 'احجز' }).click();
      await mayDay(page, 18).click();
      await slots(page).filter({ hasText: '06:00 PM' }).click();
      await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
      await expect(page.getByRole('button', { name: 'شراء' })).toBeVisible();
    },
    scroller: '.packages-page__body',
    last: '.packages-page__buy',
  },
  {
    name: 'the account form, its save button',
    open: async (page, standIn) => {
      await openMoreTab(page, standIn);
      await menuRow(page, 'حسابي').click();
      await page.getByRole('button', { name: 'تعديل' }).click();
      await expect(page.locator('.account-form .form-submit')).toBeVisible();
    },
    scroller: '.account-form',
    last: '.form-submit',
  },
  {
    name: 'the add-dependant form, its save button',
    open: async (page, standIn) => {
      await openMoreTab(page, standIn);
      await menuRow(page, 'التابعين').click();
      await page.getByRole('button', { name: 'إضافة تابع' }).click();
      await expect(page.locator('.follower-form .form-submit')).toBeVisible();
    },
    scroller: '.follower-form',
    last: '.form-submit',
  },
  {
    name: 'a long list of chats, the last one',
    open: async (page, standIn) => {
      await openMoreTab(page, standIn, {
        prepare: () => {
          const { chats } = standIn.db().more;
          // `map` has built its copies before `push` adds them, so the list doubles once. The
          // copies get ids of their own, counted up from 900, as 900, 901, 902.
          chats.push(...chats.map((chat, index) => ({ ...chat, id: 900 + index })));
        },
      });
      await menuRow(page, 'المحادثات').click();
      await expect(page.locator('.chat-row__open').first()).toBeVisible();
    },
    scroller: '.chats-page__list',
    last: '.chat-row__open',
  },
  {
    name: 'the reports, the last one',
    open: async (page, standIn) => {
      await openMoreTab(page, standIn);
      await menuRow(page, 'التقارير').click();
      await expect(page.locator('.report-entry').first()).toBeVisible();
    },
    scroller: '.reports-page__scroll',
    last: '.report-entry',
  },
  {
    name: 'a long article, its last source',
    open: async (page, standIn) => {
      // Lengthened before the app is opened, so that the article is already long when the app asks
      // for it. The test counts on the first article in the data being the one behind the panel's
      // first button.
      standIn.db().articles.articles[0]!.content = 'يرتفع الطلب على الماء في الصيف. '.repeat(80);
      await openApp(page);
      await page.locator('.main-bar__item', { hasText: 'المقالات' }).click();
      await page.locator('.articles-page__panel').getByRole('button').first().click();
      await expect(page.locator('.show-article-page__source').first()).toBeVisible();
    },
    scroller: '.show-article-page__column',
    last: '.show-article-page__source',
  },
];

test.describe('the end of a screen that covers the whole phone is reached above the navigation bar', () => {
  for (const screen of scrolledScreens) {
    test(screen.name, async ({ page, standIn }) => {
      await screen.open(page, standIn);
      for (const phone of phones) {
        // The status bar stays at 24 px here, as this group is about the bottom edge alone.
        for (const navigationBar of [24, 48]) {
          await page.setViewportSize(phone);
          await setSystemBars(page, 24, navigationBar);
          const at = `${phone.width}×${phone.height}, navigation bar ${navigationBar} px`;
          await expect
            .poll(
              () =>
                page.locator(screen.scroller).evaluate((scroller, last) => {
                  // The browser limits `scrollTop` to the furthest possible position, so the full
                  // height means the very end. It is set again on each poll, which also covers
                  // content that grows after the first try.
                  scroller.scrollTop = scroller.scrollHeight;
                  const all = scroller.querySelectorAll(last);
                  const bottom = all[all.length - 1]!.getBoundingClientRect().bottom;
                  // The space left between the last element and the bottom of the screen. On a 640
                  // px high phone an element ending at 592 leaves 48 and clears a 48 px bar; one
                  // ending at 600 leaves 40 and does not.
                  return Math.round(innerHeight - bottom);
                }, screen.last),
              at,
            )
            .toBeGreaterThanOrEqual(navigationBar);
        }
      }
    });
  }
});

interface DialogScreen {
  name: string;
  open: Screen['open'];
  /** The dialog's drawn box, and the last thing in it a client taps. */
  box: string;
  /**
   * Looked up in the whole document, unlike `last` of a scrolled screen, so the selector itself
   * has to name the dialog it belongs to.
   */
  last: string;
  /** A sheet's white runs on to the screen's bottom edge. */
  sheet?: boolean;
}

const dialogs: DialogScreen[] = [
  {
    name: 'the booking dialog',
    open: async (page) => {
      await openApp(page);
      await openSpecialty(page, 'العلاج الطبيعي');
      await card(page, 'أ. ليلى المزروعي').getByRole('button', { name: 'احجز' }).click();
      await expect(slots(page).first()).toBeVisible();
    },
    box: '.booking-dialog__frame',
    last: '.booking-dialog button',
  },
  {
    name: 'a consultant’s long details',
    open: async (page, standIn) => {
      // Set before the app is opened, so that the details arrive long enough to need scrolling
      // inside the dialog. The button is then found by the beginning of this same text.
      standIn.db().home.consultants.find((c) => c.name === 'أ. ليلى المزروعي')!.about =
        'خبرة في تأهيل الإصابات الرياضية وما بعد الجراحة. '.repeat(30);
      await openApp(page);
      await openSpecialty(page, 'العلاج الطبيعي');
      await card(page, 'أ. ليلى المزروعي')
        .getByRole('button', { name: /خبرة في تأهيل/ })
        .click();
      await expect(dialog(page, 'consultant-details')).toBeVisible();
    },
    box: '.consultant-details',
    last: '.consultant-details > :last-child',
  },
  {
    name: 'the comparison sheet',
    open: async (page) => {
      await openApp(page);
      await page.locator('.main-bar__item', { hasText: 'تطوراتي' }).click();
      await page.getByRole('button', { name: 'قارن بين سجلين' }).click();
      await expect(page.getByRole('dialog', { name: 'قارن بين سجلين' })).toBeVisible();
    },
    box: '.bottom-sheet',
    last: '.bottom-sheet [role="radio"]',
    sheet: true,
  },
];

test.describe('dialogs and sheets keep clear of the status and navigation bars', () => {
  for (const shown of dialogs) {
    test(shown.name, async ({ page, standIn }) => {
      await shown.open(page, standIn);
      for (const phone of phones) {
        // The heights go in pairs and are not crossed, which gives two readings per phone. `as
        // const` keeps each pair a tuple, so both names are plain numbers.
        for (const [statusBar, navigationBar] of [
          [32, 24],
          [48, 48],
        ] as const) {
          await page.setViewportSize(phone);
          await setSystemBars(page, statusBar, navigationBar);
          const at = `${phone.width}×${phone.height}, bars ${statusBar} and ${navigationBar} px`;
          await expect
            .poll(async () => {
              const [box, last] = await page.evaluate(
                ({ box, last }) => {
                  // What scrolls inside the dialog shows its end.
                  const drawn = [...document.querySelectorAll(box)].at(-1)!;
                  // Which element scrolls differs between dialogs, so the box and everything in it
                  // is sent to its end; on an element that cannot scroll, this changes nothing.
                  for (const element of [drawn, ...drawn.querySelectorAll('*')])
                    element.scrollTop = element.scrollHeight;
                  // Measured in the same call as the scrolling, so both boxes belong to one state
                  // of the page. The result keeps the order box, then last control.
                  return [box, last].map((selector) => {
                    const { top, bottom } = [...document.querySelectorAll(selector)]
                      .at(-1)!
                      .getBoundingClientRect();
                    return { top, bottom };
                  });
                },
                { box: shown.box, last: shown.last },
              );
              const faults: string[] = [];
              if (box!.top < statusBar) faults.push(`top ${box!.top} under the status bar`);
              // The lowest point a control may reach: 640 − 48 = 592 on the small phone with the
              // taller bar. This holds for sheets too, although their background goes further
              // down.
              const clearBottom = phone.height - navigationBar;
              if (last!.bottom > clearBottom) faults.push(`last control ends ${last!.bottom}`);
              // A sheet has to end at the screen's bottom edge, neither above nor beyond it;
              // rounding lets 639.6 count as 640. Any other dialog must end above the navigation
              // bar as a whole, which is the check after this one.
              if (shown.sheet && Math.round(box!.bottom) !== phone.height)
                faults.push(`sheet ends ${box!.bottom}`);
              if (!shown.sheet && box!.bottom > clearBottom)
                faults.push(`box ends ${box!.bottom} under the navigation bar`);
              return faults;
            }, at)
            .toEqual([]);
        }
      }
    });
  }
});
