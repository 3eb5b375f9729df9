/*
 * Drives the browser card sheet through the DOM by label, role and key, then checks the events it
 * hands to its callback and the state it leaves the page in. openSheet gathers those events in an
 * array, so a test can tell no answer, one answer and a repeated answer apart. It finds the dialog
 * by its accessible name, which comes from the configuration's screen title. Masking is also
 * checked directly, without a sheet.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CardPaymentEvent } from './card_payment';
import { maskedCardNumber, openCardSheet } from './card_sheet';
import { testPaymentConfiguration } from './test_configuration';

function openSheet() {
  const results: CardPaymentEvent[] = [];
  const configuration = testPaymentConfiguration();
  openCardSheet(configuration, (e) => results.push(e));
  return { results, configuration, sheet: screen.getByRole('dialog', { name: 'Pay with Card' }) };
}

afterEach(() => {
  // Some tests leave their sheet open. Without this, the next getByRole would find two dialogs and
  // throw.
  document.body.innerHTML = '';
});

describe('the browser card sheet', () => {
  it('shows what is paid for, prefilled with the test card, and never a key', () => {
    const { sheet, configuration } = openSheet();
    expect(within(sheet).getByText('AED 150.00')).toBeTruthy();
    expect(within(sheet).getByText('Velto Horizon Wellness Trading LLC')).toBeTruthy();
    expect(within(sheet).getByLabelText<HTMLInputElement>('Card number').value).toBe(
      '4111 1111 1111 1111',
    );
    // The serialised page includes attributes as well as text, so a key placed in either would be
    // found.
    const everything = document.body.outerHTML;
    for (const secret of [configuration.serverKey, configuration.clientKey]) {
      expect(everything).not.toContain(secret);
    }
  });

  it('answers a payment with a transaction result and a masked card', () => {
    const { sheet, results } = openSheet();
    // Clicking the submit button goes through the form's submit event, so the prefilled card has
    // to pass the same checks as a typed one.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay AED 150.00' }));
    expect(results).toHaveLength(1);
    const [{ status, data }] = results as [CardPaymentEvent];
    expect(status).toBe('success');
    expect(data).toMatchObject({
      cartId: 'VL123456',
      cartAmount: '150.00',
      cartCurrency: 'AED',
      paymentResult: { responseStatus: 'A', responseMessage: 'Authorised' },
      paymentInfo: { cardScheme: 'Visa', paymentDescription: '4111 11## #### 1111' },
    });
    // The thirteen digits are random, so only their form can be checked.
    expect(data.transactionReference).toMatch(/^TST[0-9]{13}$/);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Cancel', 'event'],
    ['Close', 'event'],
    ['Fail', 'error'],
  ])('answers "%s" with "%s" and closes', (name, status) => {
    const { sheet, results } = openSheet();
    // The × button answers to "Close" because its aria-label takes the place of its text as the
    // accessible name.
    fireEvent.click(within(sheet).getByRole('button', { name }));
    expect(results.map((r) => r.status)).toEqual([status]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes the Escape key as closing the sheet', () => {
    const { results } = openSheet();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(results.map((r) => r.status)).toEqual(['event']);
  });

  it('asks again for a card number that cannot be one, answering nothing', () => {
    const { sheet, results } = openSheet();
    // Four digits are below the minimum of 12, so the sheet writes its message and stays open.
    fireEvent.change(within(sheet).getByLabelText('Card number'), { target: { value: '4111' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay AED 150.00' }));
    expect(results).toEqual([]);
    expect(within(sheet).getByRole('alert').textContent).toMatch(/card number/);
  });

  // An Arabic keyboard types ٠–٩, a Persian one ۰–۹: the card they give is the same card.
  it.each([
    ['Arabic-Indic', '٤١١١ ١١١١ ١١١١ ١١١١', '١٢/٢٩', '١٢٣'],
    ['Eastern Arabic-Indic', '۴۱۱۱ ۱۱۱۱ ۱۱۱۱ ۱۱۱۱', '۱۲/۲۹', '۱۲۳'],
  ])('pays with a card typed in %s digits, reported in 0–9', (_digits, number, expiry, cvv) => {
    const { sheet, results } = openSheet();
    // All three fields are retyped because each is converted on its own: the number by digitsOnly,
    // the expiry and CVV by westernDigits.
    fireEvent.change(within(sheet).getByLabelText('Card number'), { target: { value: number } });
    fireEvent.change(within(sheet).getByLabelText('Expiry'), { target: { value: expiry } });
    fireEvent.change(within(sheet).getByLabelText('CVV'), { target: { value: cvv } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay AED 150.00' }));
    expect(results.map((r) => r.status)).toEqual(['success']);
    expect(results[0]!.data).toMatchObject({
      paymentInfo: { cardScheme: 'Visa', paymentDescription: '4111 11## #### 1111' },
    });
  });

  it.each([
    ['4111111111111111', '4111 11## #### 1111'],
    ['5500 0000 0000 0004', '5500 00## #### 0004'],
    ['378282246310005', '3782 82## ###0 005'],
  ])('masks %s as %s', (number, masked) => {
    // The 15-digit row keeps 378282 and 0005 with five # between them; cut into fours, that leaves
    // a last group of three.
    expect(maskedCardNumber(number)).toBe(masked);
  });

  it('covers the app: the rest of the page is inert while it is open, and focus comes back', () => {
    const app = document.createElement('div');
    const opener = document.createElement('button');
    app.append(opener);
    document.body.append(app);
    // The opener must have focus before the sheet opens, because the sheet notes the focused
    // element then and returns to it on closing.
    opener.focus();
    const heardByApp = vi.fn();
    // A bubbling key event reaches window last, so this listener stays silent only if the sheet
    // stops the event on its way.
    window.addEventListener('keydown', heardByApp);

    const { sheet, results } = openSheet();
    expect(app.hasAttribute('inert')).toBe(true);
    expect(sheet.contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    window.removeEventListener('keydown', heardByApp);

    expect(results.map((r) => r.status)).toEqual(['event']);
    // The sheet's own back action: the app's Escape never hears it.
    expect(heardByApp).not.toHaveBeenCalled();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves inert what was inert before it opened', () => {
    const hidden = document.createElement('div');
    hidden.setAttribute('inert', '');
    document.body.append(hidden);
    const { sheet } = openSheet();
    // Closing lifts inert only from the elements the sheet itself made inert, and this one was
    // passed over when it opened.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    expect(hidden.hasAttribute('inert')).toBe(true);
  });
});
