/*
 * Renders the whole root over a stack of two pages, then checks the toast, the scaling property on
 * the document element and the way back to the first page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from './navigation/navigator';
import { ToolkitRoot } from './toolkit_root';
import { showToast } from './ui/toast';

describe('ToolkitRoot', () => {
  it('draws the stack and the toast, and turns the browser back into a pop', async () => {
    const navigator = new Navigator(pageRoute(() => <p>home</p>));
    void navigator.push(pageRoute(() => <p>details</p>));
    render(<ToolkitRoot navigator={navigator} />);
    expect(screen.getByText('details')).toBeTruthy();
    act(() => showToast('تم'));
    expect(screen.getByRole('status').textContent).toBe('تم');
    expect(document.documentElement.style.getPropertyValue('--sw')).not.toBe('');

    // The event is dispatched by hand, and the awaited promise lets pending microtasks run before
    // `act` ends and the page is checked.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(screen.queryByText('details')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
