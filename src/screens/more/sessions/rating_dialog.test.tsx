/*
 * Checks which rating the dialog starts from and what it hands back, by rendering it in a real
 * navigator over a plain page. Each case reads the stars through the slider's `aria-valuenow`,
 * then clicks the rate button without touching them, so the figure sent must be the figure shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import arabic from '../../../../assets/Lang/ar-AE.json';
import english from '../../../../assets/Lang/en-US.json';
import { initLocalization } from '../../../core/i18n';
import { Navigator, NavigatorHost, pageRoute } from '../../../core/navigation';
import { ratingDialogRoute } from './rating_dialog';

beforeAll(() => initLocalization({ 'ar-AE': arabic, 'en-US': english }));

describe('the rating dialog', () => {
  it.each([
    // [the session's rating, the stars it starts with, "تقييم" enabled]
    [0, '0', false],
    [3.5, '3.5', true],
    [-1, '0', false],
    [7, '5', true],
  ])('a session rated %s starts with %s stars', async (initialRating, shown, enabled) => {
    const onRate = vi.fn();
    const navigator = new Navigator(pageRoute(() => <p>sessions tab</p>, { name: 'tab' }));
    void navigator.push(ratingDialogRoute({ consultantName: 'نورة', initialRating, onRate }));
    render(<NavigatorHost navigator={navigator} />);
    await act(async () => {});
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe(shown);
    const rate = screen.getByRole('button', { name: 'تقييم' });
    expect(rate).toHaveProperty('disabled', !enabled);
    // The click is fired even when the button is disabled, so 0 and -1 must produce no call, while
    // 7, shown as 5, must produce one call with 5.
    fireEvent.click(rate);
    expect(onRate.mock.calls).toEqual(enabled ? [[Number(shown)]] : []);
  });
});
