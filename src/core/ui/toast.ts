// Toasts can be shown from anywhere (state listeners, plain code); the ToastHost draws the current one.

export interface Toast {
  id: number;
  message: string;
}

export interface ToastOptions {
  durationMs?: number;
}

/** The platform's long toast. */
export const longToastDurationMs = 3500;

let current: Toast | null = null;
let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: Toast | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Shows `message` at the bottom of the screen; a newer toast replaces the one showing. */
export function showToast(message: string, options: ToastOptions = {}): void {
  clearTimeout(hideTimer);
  const toast = { id: ++lastId, message };
  publish(toast);
  hideTimer = setTimeout(() => {
    if (current === toast) publish(null);
  }, options.durationMs ?? longToastDurationMs);
}

export function hideToast(): void {
  clearTimeout(hideTimer);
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
