import { useSyncExternalStore } from 'react';
import { currentToast, subscribeToToasts } from './toast';
import './toast.css';

/** Rendered once at the app's root. The live region stays so screen readers hear each toast. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToToasts, currentToast);
  return (
    <div className="toast-host" role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className="toast">
          {toast.message}
        </div>
      )}
    </div>
  );
}
