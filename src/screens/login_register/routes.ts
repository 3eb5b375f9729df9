// The sign-in pages, loaded on demand: screens of other features open them through this file only.
import { lazyPages, type Navigator } from '../../core/navigation';

const pages = lazyPages(() => import('./login_page'));

/** The login page in place of the current route. */
export function showLoginPageInPlace(navigator: Navigator): void {
  void pages.load().then((m) => m.showLoginPageInPlace(navigator));
}

/** The login page alone in the stack. */
export function showLoginPageAlone(navigator: Navigator): void {
  void pages.load().then((m) => m.showLoginPageAlone(navigator));
}
