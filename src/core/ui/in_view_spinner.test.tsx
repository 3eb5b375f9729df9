/*
 * Checks that a spinner's paused state follows what an intersection observer reports, and that it
 * turns where there is no observer. A stubbed observer class hands its callback to the test, which
 * then plays the browser's part and reports entering and leaving.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InViewSpinner } from './in_view_spinner';

afterEach(() => vi.unstubAllGlobals());

/**
 * React hands a custom element's prop over as a property or as an attribute, depending on whether
 * the element has such a property, so either form counts as paused.
 */
const paused = (element: Element) =>
  (element as Element & { paused?: boolean }).paused === true || element.hasAttribute('paused');

describe('InViewSpinner', () => {
  it('rests out of view, turns in view, and rests again when it leaves', () => {
    let report: (isIntersecting: boolean) => void = () => {};
    const disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = (isIntersecting) => callback([{ isIntersecting }]);
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const { container, unmount } = render(<InViewSpinner aria-label="loading" />);
    const spinner = container.querySelector('ion-spinner')!;
    expect(spinner.getAttribute('aria-label')).toBe('loading');
    expect(paused(spinner)).toBe(true);
    // Within act the state change is rendered before the next line reads the element.
    act(() => report(true));
    expect(paused(spinner)).toBe(false);
    act(() => report(false));
    expect(paused(spinner)).toBe(true);
    unmount();
    expect(disconnect).toHaveBeenCalled();
  });

  it('always turns where the browser cannot tell what is in view', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<InViewSpinner />);
    expect(paused(container.querySelector('ion-spinner')!)).toBe(false);
  });
});
