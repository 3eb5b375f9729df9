/*
 * Checks the overlay in two settings. In the first, a screen with its own loading state switches
 * one overlay on and off, and real pointer steps show whether the button beneath it can be
 * reached. In the second, one overlay lies within another, and the test counts the spinners and
 * shades drawn for each combination of the two flags.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ProgressOverlay } from './progress_overlay';

/**
 * The toggle stands outside the overlay, so it can still be clicked while the layer is up; the
 * counting button lies beneath it.
 */
function Screen({ opacity }: { opacity?: number }) {
  const [loading, setLoading] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <button onClick={() => setLoading((l) => !l)}>toggle</button>
      <ProgressOverlay inAsyncCall={loading} opacity={opacity}>
        <button onClick={() => setTaps((n) => n + 1)}>{`taps ${taps}`}</button>
      </ProgressOverlay>
    </>
  );
}

describe('ProgressOverlay', () => {
  it.each([
    ['the grey overlay', undefined, '0.3'],
    ['the transparent overlay', 0, '0'],
  ])('%s blocks every tap while active, keeping the children', async (_, opacity, shown) => {
    const user = userEvent.setup();
    render(<Screen opacity={opacity} />);
    await user.click(screen.getByText('taps 0'));
    await user.click(screen.getByText('toggle'));

    // The role comes from ion-spinner itself and not from the JSX, so the test waits for it rather
    // than reading it at once.
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    const layer = screen.getByTestId('progress-overlay').firstElementChild as HTMLElement;
    expect(layer.style.opacity).toBe(shown);
    expect(layer.style.background).toBe('grey');
    const button = screen.getByText('taps 1');
    expect(button.closest('[inert]')).not.toBeNull();
    // user-event refuses to click where pointer-events is none, and its error names that property.
    // This line therefore depends on the content's inline style, the one before it on inert.
    await expect(user.click(button)).rejects.toThrow(/pointer-events/);

    await user.click(screen.getByText('toggle'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByText('taps 1'));
    expect(screen.getByText('taps 2')).toBeTruthy();
  });
});

describe('ProgressOverlay within another', () => {
  function Nested({ outer, inner }: { outer: boolean; inner: boolean }) {
    return (
      <ProgressOverlay inAsyncCall={outer}>
        <header>title</header>
        <ProgressOverlay inAsyncCall={inner}>
          <button>inside</button>
        </ProgressOverlay>
      </ProgressOverlay>
    );
  }
  // An inner overlay that is covered still renders its blocking layer, but with nothing in it.
  // Only layers with children count as shades: with both flags up there are two layers and one
  // shade.
  const shades = () =>
    screen.queryAllByTestId('progress-overlay').filter((layer) => layer.childElementCount > 0);

  it.each([
    ['both up: the outer one alone shades and turns', true, true, 1],
    ['the outer one alone', true, false, 1],
    ['the inner one alone, once the outer has gone', false, true, 1],
    ['none', false, false, 0],
  ])('%s', (_, outer, inner, spinners) => {
    const { container } = render(<Nested outer={outer} inner={inner} />);
    expect(container.querySelectorAll('ion-spinner')).toHaveLength(spinners);
    expect(shades()).toHaveLength(spinners);
    // The inner layer still holds its own part: nothing beneath it takes a tap.
    expect(screen.getByText('inside').closest('[inert]') !== null).toBe(outer || inner);
  });
});
