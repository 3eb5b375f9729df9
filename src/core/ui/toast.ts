// Toasts can be shown from anywhere (state listeners, plain code); the ToastHost draws the current one.

export interface Toast {
  id: number;
  message: string;
}

export interface ToastOptions {
  durationMs?: number;
  /**
   * The text of a toast that this one comes after: while a toast with that text is showing, this
   * one waits for its time to end instead of hiding it at once (as two toasts for one answer do).
   */
  follows?: string;
}

/** The platform's long toast. */
export const longToastDurationMs = 3500;

let current: Toast | null = null;
let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
/** The toasts waiting for the one showing; a newer toast that replaces it drops them too. */
let following: { message: string; durationMs?: number }[] = [];
const listeners = new Set<() => void>();

function publish(next: Toast | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Shows `message` at the bottom of the screen; a newer toast replaces the one showing. */
export function showToast(message: string, options: ToastOptions = {}): void {
  if (options.follows !== undefined && current?.message === options.follows) {
    following.push({ message, durationMs: options.durationMs });
    return;
  }
  following = [];
  show(message, options.durationMs);
}

function show(message: string, durationMs = longToastDurationMs): void {
  clearTimeout(hideTimer);
  const toast = { id: ++lastId, message };
  publish(toast);
  const end = () => {
    if (current !== toast) return;
    // Its time ran out while the app was away, unseen: it has its whole time again once shown.
    if (document.hidden) {
      document.addEventListener(
        'visibilitychange',
        () => {
          if (current === toast) hideTimer = setTimeout(end, durationMs);
        },
        { once: true },
      );
      return;
    }
    const next = following.shift();
    if (next) show(next.message, next.durationMs);
    else publish(null);
  };
  hideTimer = setTimeout(end, durationMs);
}

export function hideToast(): void {
  clearTimeout(hideTimer);
  following = [];
  publish(null);
}

export function currentToast(): Toast | null {
  return current;
}

export function subscribeToToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
