/*
 * Plays the browser's part by firing load and error events by hand, and reads the outcome from the
 * data-phase attribute. The component remembers loaded addresses at module level, beyond a single
 * test, so a case that must start out loading needs an address that has not loaded before. The
 * last case replaces the global Image to settle pictures asked for ahead one by one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage, preloadImages } from './network_image';

const phaseOf = (container: HTMLElement) =>
  container.querySelector('.network-image')?.getAttribute('data-phase');

describe('network image', () => {
  // Puts the real Image back after the case that stubs it, also when that case fails.
  afterEach(() => void vi.unstubAllGlobals());

  it('spins while loading, then shows the picture', () => {
    const { container } = render(
      <NetworkImage src="/media/x/a.svg" fit="cover" spinnerSize={30} fallback="fallback" />,
    );
    expect(phaseOf(container)).toBe('loading');
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(phaseOf(container)).toBe('loaded');
    expect(container.querySelector('ion-spinner')).toBeNull();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('shows the fallback when the picture fails, and starts again for a new address', () => {
    const { container, rerender } = render(
      <NetworkImage src="/media/x/a.svg" fit="cover" spinnerSize={30} fallback="fallback" />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
    // The same component instance stays, with its failed state; that state names a.svg, so it does
    // not count for b.svg.
    rerender(
      <NetworkImage src="/media/x/b.svg" fit="cover" spinnerSize={30} fallback="fallback" />,
    );
    expect(phaseOf(container)).toBe('loading');
  });

  it('shows a picture loaded before at once when drawn again, until it fails once', () => {
    const draw = () =>
      render(
        <NetworkImage src="/media/x/c.svg" fit="cover" spinnerSize={30} fallback="fallback" />,
      );
    const first = draw();
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();

    // A new mount has no state of its own yet and takes its first phase from the remembered
    // addresses.
    const again = draw();
    expect(phaseOf(again.container)).toBe('loaded');
    expect(again.container.querySelector('ion-spinner')).toBeNull();
    // The failure also forgets the address, so the third drawing below spins again.
    fireEvent.error(again.container.querySelector('img')!);
    again.unmount();

    expect(phaseOf(draw().container)).toBe('loading');
  });

  it('takes an empty address as a failure, without a request', () => {
    const { container } = render(
      <NetworkImage src="" fit="cover" spinnerSize={30} fallback="fallback" />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('fallback')).toBeTruthy();
  });

  it('shows pictures asked for ahead once the whole list is in, a failed one still loading', () => {
    // The stubbed images in the order they were made, which is the order of the addresses: 0 is d,
    // 1 is e, 2 is f.
    const asked: { onload: (() => void) | null; onerror: (() => void) | null }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          asked.push(this);
        }
      },
    );
    preloadImages(['/media/x/d.svg', '/media/x/e.svg', '/media/x/f.svg']);
    const { container } = render(
      <>
        <NetworkImage src="/media/x/d.svg" fit="cover" spinnerSize={30} />
        <NetworkImage src="/media/x/e.svg" fit="cover" spinnerSize={30} />
        <NetworkImage src="/media/x/f.svg" fit="cover" spinnerSize={30} />
      </>,
    );
    const phases = () =>
      [...container.querySelectorAll('.network-image')].map((e) => e.getAttribute('data-phase'));
    // Each settled picture lowers the pending count, 3 to 2 to 1; the drawn ones are told only at
    // 0, so d still spins although it has loaded.
    act(() => asked[0]!.onload!());
    act(() => asked[1]!.onerror!());
    expect(phases()).toEqual(['loading', 'loading', 'loading']);
    // The count reaches 0 and all are told at once; e was never remembered as loaded, so it goes
    // on waiting for its own img.
    act(() => asked[2]!.onload!());
    expect(phases()).toEqual(['loaded', 'loading', 'loaded']);
  });
});
