// The browser's card payment: a small sheet of our own that answers like the payment SDK.
// It charges nothing and never shows or keeps the merchant's keys.
import { WebPlugin } from '@capacitor/core';
import type { CardPaymentConfiguration, CardPaymentData, CardPaymentEvent } from './card_payment';
import {
  entryControl,
  focusLandmark,
  focusQuietly,
  keepTabInside,
  returnFocus,
} from '../../ui/focus';
import { digitsOnly, westernDigits } from '../../digits';
import { paymentResultEvent } from './card_payment_plugin';
import '../../ui/hit_area.css';
import './card_sheet.css';

/**
 * Prefills the sheet, so pressing Pay without typing succeeds: the number has 16 digits and the
 * CVV three.
 */
export const testCard = { number: '4111 1111 1111 1111', cvv: '123' } as const;

/** "4111 11## #### 1111": the first six and the last four digits. */
export function maskedCardNumber(number: string): string {
  const digits = digitsOnly(number);
  // For 16 digits this is 6 digits, 6 # and 4 digits. The sheet passes on 12 to 19 digits, so the
  // two slices never overlap there.
  const masked =
    digits.slice(0, 6) + '#'.repeat(Math.max(0, digits.length - 10)) + digits.slice(-4);
  // Puts a space after every four characters that have something following; the lookahead keeps a
  // 16-digit number from ending in a space.
  return masked.replace(/(.{4})(?=.)/g, '$1 ');
}

/**
 * Looks only at the leading digits, so it needs them in 0–9 and without spaces. A number such as
 * 3782… matches neither test and is reported as "Card".
 */
const cardScheme = (digits: string) =>
  digits.startsWith('4') ? 'Visa' : /^5[1-5]/.test(digits) ? 'MasterCard' : 'Card';

/**
 * Takes one random byte per digit and returns text rather than a number, so leading zeros stay and
 * the length is exactly `count`.
 */
function randomDigits(count: number): string {
  const values = crypto.getRandomValues(new Uint8Array(count));
  return Array.from(values, (v) => String(v % 10)).join('');
}

const amountText = (configuration: CardPaymentConfiguration) =>
  `${configuration.currencyCode} ${configuration.amount.toFixed(2)}`;

/** A paid transaction, in the shape of a payment gateway's transaction result. */
export function paidTransaction(
  configuration: CardPaymentConfiguration,
  cardNumber: string,
  now: Date = new Date(),
): CardPaymentData {
  // Reduced to digits here as well, so a number with spaces gives the same scheme and mask as one
  // without.
  const digits = digitsOnly(cardNumber);
  return {
    transactionReference: `TST${randomDigits(13)}`,
    transactionType: 'Sale',
    cartId: configuration.cartId,
    cartDescription: configuration.cartDescription,
    cartCurrency: configuration.currencyCode,
    cartAmount: configuration.amount.toFixed(2),
    paymentResult: {
      responseCode: randomDigits(6),
      responseStatus: 'A',
      responseMessage: 'Authorised',
      transactionTime: now.toISOString(),
    },
    paymentInfo: {
      cardScheme: cardScheme(digits),
      cardType: 'Credit',
      paymentDescription: maskedCardNumber(digits),
    },
  };
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  // Set as text, not parsed as markup, so a merchant name or description containing "<" is shown
  // literally.
  if (text !== undefined) node.textContent = text;
  return node;
}

function field(label: string, value: string, attributes: Record<string, string>) {
  // The input sits inside its label, which ties the two together without an id.
  const wrapper = element('label', 'card-sheet__field');
  wrapper.append(element('span', 'card-sheet__label', label));
  const input = element('input', 'card-sheet__input');
  input.value = value;
  for (const [name, attribute] of Object.entries(attributes)) input.setAttribute(name, attribute);
  wrapper.append(input);
  return { wrapper, input };
}

/**
 * The type defaults to "button" because a button in a form otherwise submits it, and Cancel or
 * Fail would then run the payment checks.
 */
function button(text: string, kind: string, type: 'button' | 'submit' = 'button') {
  const node = element('button', `card-sheet__button card-sheet__button--${kind} hit-area`, text);
  node.type = type;
  return node;
}

/** Opens the sheet; `answer` receives the one result, after which the sheet is gone. */
export function openCardSheet(
  configuration: CardPaymentConfiguration,
  answer: (event: CardPaymentEvent) => void,
  page: Document = document,
): void {
  const sheet = element('div', 'card-sheet');
  // The sheet's own wording is English, so it sets its direction and language itself instead of
  // inheriting them from the page.
  sheet.dir = 'ltr';
  sheet.lang = 'en';
  const panel = element('form', 'card-sheet__panel');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', 'card-sheet-title');
  // Turns off the browser's own validation, leaving the submit handler below to decide what is
  // wrong and to word the message.
  panel.noValidate = true;

  const header = element('div', 'card-sheet__header');
  const title = element('h2', 'card-sheet__title', configuration.screenTitle);
  title.id = 'card-sheet-title';
  header.append(title);
  const close = button('×', 'close');
  close.setAttribute('aria-label', 'Close');
  header.append(close);

  // Three years ahead, so the prefilled expiry does not run out: 2026 gives "29". The remainder
  // and padding keep two digits past a century, 2098 giving "01".
  const expiryYear = String((new Date().getFullYear() + 3) % 100).padStart(2, '0');
  const number = field('Card number', testCard.number, {
    inputmode: 'numeric',
    autocomplete: 'cc-number',
  });
  const expiry = field('Expiry', `12/${expiryYear}`, { autocomplete: 'cc-exp' });
  const cvv = field('CVV', testCard.cvv, { inputmode: 'numeric', autocomplete: 'cc-csc' });
  const row = element('div', 'card-sheet__row');
  row.append(expiry.wrapper, cvv.wrapper);
  const problem = element('p', 'card-sheet__problem');
  // An alert region is announced when its text changes, so it is in the sheet from the start and
  // stays empty until a check fails.
  problem.setAttribute('role', 'alert');

  const pay = button(`Pay ${amountText(configuration)}`, 'pay', 'submit');
  const cancel = button('Cancel', 'cancel');
  const fail = button('Fail', 'fail');
  const actions = element('div', 'card-sheet__row');
  actions.append(cancel, fail);

  panel.append(
    header,
    element('p', 'card-sheet__merchant', configuration.merchantName),
    element('p', 'card-sheet__amount', amountText(configuration)),
    element('p', 'card-sheet__description', configuration.cartDescription),
    number.wrapper,
    row,
    problem,
    pay,
    actions,
    element('p', 'card-sheet__note', 'Test sheet: no card is charged.'),
  );
  sheet.append(element('div', 'card-sheet__backdrop'), panel);

  // Like the vendor's sheet, it covers the app: what lies beneath is inert until it closes, and
  // focus goes back to what had it.
  const opener = page.activeElement;
  // Taken before the sheet is added, so the sheet is not in the list. Elements already inert are
  // left out, so closing does not wake them.
  const covered = [...page.body.children].filter((child) => !child.hasAttribute('inert'));
  let done = false;
  // The one way out of the sheet, whatever ends it; the flag keeps a second click or key from
  // answering again. Inert has to be lifted before focus goes back, since an inert element cannot
  // take focus. The answer is given in between, when the sheet has already left the page.
  const finish = (event: CardPaymentEvent) => {
    if (done) return;
    done = true;
    // The capture flag must match the one used when adding, or the listener would stay on the
    // page.
    page.removeEventListener('keydown', onKey, true);
    sheet.remove();
    for (const child of covered) child.removeAttribute('inert');
    answer(event);
    if (opener instanceof HTMLElement && opener !== page.body) returnFocus(opener);
  };
  const closed = () =>
    finish({ status: 'event', data: { event: 'closed', message: 'The payment sheet was closed' } });
  function onKey(event: KeyboardEvent) {
    if (event.key === 'Escape') {
      // The sheet's own back action: the app beneath must not take it as well.
      event.preventDefault();
      event.stopPropagation();
      closed();
    } else {
      keepTabInside(event, panel);
    }
  }

  panel.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // A phone's Arabic keyboard types its own digits: they are the same card.
    const digits = digitsOnly(number.input.value);
    // The checks run in order and show one problem at a time. A failed check leaves the sheet open
    // and unanswered, so the client can correct the field and pay again.
    if (digits.length < 12 || digits.length > 19) {
      problem.textContent = 'Enter a card number of 12 to 19 digits.';
    } else if (!/^(0[1-9]|1[0-2])\/[0-9]{2}$/.test(westernDigits(expiry.input.value.trim()))) {
      problem.textContent = 'Enter the expiry as MM/YY.';
    } else if (!/^[0-9]{3,4}$/.test(westernDigits(cvv.input.value.trim()))) {
      problem.textContent = 'Enter the 3 or 4 digits of the CVV.';
    } else {
      finish({ status: 'success', data: paidTransaction(configuration, digits) });
    }
  });
  close.addEventListener('click', closed);
  cancel.addEventListener('click', closed);
  fail.addEventListener('click', () =>
    finish({ status: 'error', data: { code: 'E1001', message: 'The card was declined' } }),
  );
  // Listening in the capture phase on the document lets the sheet see a key before the focused
  // element does, and before listeners that wait for it to bubble.
  page.addEventListener('keydown', onKey, true);

  page.body.append(sheet);
  // Making the app inert also takes focus away from the opener, so focus is moved into the panel
  // next.
  for (const child of covered) child.setAttribute('inert', '');
  const first = entryControl(panel);
  if (first) focusQuietly(first);
  else focusLandmark(panel);
}

/** The web half of the "VeltoCardPayment" plugin. */
export class CardSheetPlugin extends WebPlugin {
  /**
   * True from the opening of a sheet to its answer; it keeps a second sheet from covering the
   * first.
   */
  private open = false;

  startPaymentWithSavedCards({
    configuration,
  }: {
    configuration: CardPaymentConfiguration;
  }): Promise<void> {
    // PluginCardPayment turns this rejection into an "error" event for the second payment; the
    // open sheet is not touched.
    if (this.open) return Promise.reject(new Error('A payment sheet is already open'));
    this.open = true;
    openCardSheet(configuration, (event) => {
      // Cleared before the listeners hear the result, so one of them can start the next payment at
      // once.
      this.open = false;
      this.notifyListeners(paymentResultEvent, event);
    });
    // Resolves once the sheet is on the page; the result comes later, through the listeners.
    return Promise.resolve();
  }
}
