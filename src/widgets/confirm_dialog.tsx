// A question that needs the client's confirmation: the warning picture, the question, "Confirm"
// and "Back". "Confirm" leaves the dialog open (the screen closes it on the outcome); a progress
// layer covers it while the request runs.
import { useId, useSyncExternalStore } from 'react';
import { assetImage } from '../core/assets';
import { useTranslation } from '../core/i18n';
import { dialogRoute, useNavigator, useRoute, type AppRoute } from '../core/navigation';
import { ProgressOverlay } from '../core/ui/progress_overlay';
import './confirm_dialog.css';

export interface ConfirmDialogOptions {
  /** The question as shown. */
  message: string;
  onConfirm: () => void;
  /** The state holder whose loading covers the dialog. */
  bloc: LoadingSource;
  name: string;
}

/** What the dialog reads of a state holder. */
export interface LoadingSource {
  readonly state: { readonly isLoading: boolean };
  subscribe(listener: () => void): () => void;
}

function ConfirmDialog({ message, onConfirm, bloc }: ConfirmDialogOptions) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const busy = useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state.isLoading,
  );
  const headingId = useId();
  return (
    <div className="confirm-dialog" aria-labelledby={headingId}>
      <ProgressOverlay inAsyncCall={busy}>
        <div className="confirm-dialog__content">
          <img className="confirm-dialog__image" src={assetImage('error_image.png')} alt="" />
          <h2 id={headingId} className="confirm-dialog__message">
            {message}
          </h2>
          <div className="confirm-dialog__actions">
            <button
              type="button"
              className="confirm-dialog__button confirm-dialog__button--confirm"
              onClick={onConfirm}
            >
              {t('Confirm')}
            </button>
            <button
              type="button"
              className="confirm-dialog__button confirm-dialog__button--back"
              onClick={() => navigator.removeRoute(route)}
            >
              {t('Back')}
            </button>
          </div>
        </div>
      </ProgressOverlay>
    </div>
  );
}

export function confirmDialogRoute(options: ConfirmDialogOptions): AppRoute {
  return dialogRoute(() => <ConfirmDialog {...options} />, { name: options.name });
}
