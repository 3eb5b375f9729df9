// Where focus may go, and the moves the navigator and the sheets make with it.
import './focus.css';

const candidates = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

const textEntry =
  'input:not([type="button"], [type="checkbox"], [type="radio"], [type="submit"], [type="reset"], [type="image"], [type="range"], [type="color"], [type="file"]), textarea, [contenteditable]:not([contenteditable="false"])';

/** Shown, enabled and outside any inert subtree. */
export function canFocus(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.matches(':disabled') || element.closest('[inert]')) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

/** The elements Tab visits inside `root`, in document order (a roving radio group counts once). */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll(candidates)].filter(
    (element): element is HTMLElement => canFocus(element) && element.tabIndex >= 0,
  );
}

/** Focus without scrolling: the screen stays exactly where the client left it. */
export function focusQuietly(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

/**
 * Focuses an element that is not a control (a heading, a dialog's box): it joins no Tab order,
 * and draws no focus ring (focus.css), since it cannot be pressed.
 */
export function focusLandmark(element: HTMLElement): boolean {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.setAttribute('data-focus-landmark', '');
  return focusQuietly(element);
}

const holders = new WeakMap<Element, HTMLElement>();

/**
 * `holder` (a busy layer) keeps focus for `owner` while `owner` cannot have it: to the navigator,
 * focus is still on `owner`.
 */
export function holdFocus(holder: HTMLElement, owner: HTMLElement): boolean {
  holders.set(holder, owner);
  return focusLandmark(holder);
}

/** The element that really has focus: the one a holder keeps it for, or the element itself. */
export function focusOwner(element: HTMLElement): HTMLElement {
  return holders.get(element) ?? element;
}

/**
 * What a dialog or sheet focuses when it opens: its first control, or the box itself when it has
 * none. A text field is passed over, so that opening a dialog never raises the on-screen keyboard.
 */
export function entryControl(root: HTMLElement): HTMLElement | undefined {
  return tabbables(root).find((element) => !element.matches(textEntry));
}

/** Keeps Tab and Shift+Tab inside `root`, going round from the last control to the first. */
export function keepTabInside(event: KeyboardEvent, root: HTMLElement): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const inside = tabbables(root);
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = root.ownerDocument.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const outside = !(active instanceof Node) || !root.contains(active);
  if (event.shiftKey && (active === first || active === root || outside)) {
    event.preventDefault();
    focusQuietly(last);
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    focusQuietly(first);
  }
}

/**
 * Gives focus back to `target` once it can take it: a control that is still disabled for a moment
 * (its screen has not drawn the answer yet) gets it on a later frame, unless something else has
 * taken focus meanwhile.
 */
export function returnFocus(target: HTMLElement, frames = 30): void {
  const doc = target.ownerDocument;
  const unclaimed = () => doc.activeElement === null || doc.activeElement === doc.body;
  const attempt = (left: number) => {
    if (!target.isConnected || !unclaimed()) return;
    if (canFocus(target) && focusQuietly(target)) return;
    if (left > 0) requestAnimationFrame(() => attempt(left - 1));
  };
  attempt(frames);
}
