import type { ReactNode } from 'react';
import {
  dialogRoute,
  useDialogLabel,
  useNavigator,
  useRoute,
  type AppRoute,
} from '../core/navigation';
import './alert_dialog.css';

export type AlertDialogKind = 'success' | 'info';

export interface AlertDialogOptions {
  kind: AlertDialogKind;
  body: ReactNode;
  /** The button text as shown (translate keys before passing them). */
  okLabel: string;
  /** Runs after the dialog has closed through its button. */
  onOk?: () => void;
  /** A tap outside and the back key close the dialog. */
  dismissible: boolean;
  /** An id for tests (the layer's data-route-name); the dialog is named by its body. */
  name?: string;
}

const glyphs: Record<AlertDialogKind, ReactNode> = {
  success: <path d="M7 12.5l3.2 3.2L17 9" />,
  info: (
    <>
      <path d="M12 11v6" />
      <path d="M12 7.2v.1" />
    </>
  ),
};

function AlertDialog({ kind, body, okLabel, onOk }: AlertDialogOptions) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const label = useDialogLabel();
  const ok = () => {
    navigator.removeRoute(route);
    onOk?.();
  };
  return (
    <div className={`alert-dialog alert-dialog--${kind}`}>
      <svg className="alert-dialog__icon" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="11" />
        <g className="alert-dialog__glyph">{glyphs[kind]}</g>
      </svg>
      <div className="alert-dialog__body" {...label}>
        {body}
      </div>
      <button type="button" className="alert-dialog__ok hit-area" onClick={ok}>
        {okLabel}
      </button>
    </div>
  );
}

/** The animated alert: it opens with a scale animation and closes through its button. */
export function alertDialogRoute(options: AlertDialogOptions): AppRoute {
  return dialogRoute(() => <AlertDialog {...options} />, {
    barrierDismissible: options.dismissible,
    ...(options.dismissible ? {} : { onWillPop: () => false }),
    name: options.name ?? `alert-${options.kind}`,
  });
}
