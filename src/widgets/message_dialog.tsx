import {
  dialogRoute,
  useDialogLabel,
  useNavigator,
  useRoute,
  type AppRoute,
  type Navigator,
} from '../core/navigation';
import { assetImage } from '../core/assets';
import './message_dialog.css';

export interface MessageDialogButton {
  /** The text as shown (translate keys before passing them). */
  label: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface MessageDialogOptions {
  message: string;
  buttons: readonly [MessageDialogButton] | readonly [MessageDialogButton, MessageDialogButton];
  /** A tap outside closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** An id for tests (the layer's data-route-name); the dialog is named by its message. */
  name?: string;
  /** A class for a dialog whose screen gives it a size of its own. */
  className?: string;
}

function MessageDialog({ message, buttons, className }: MessageDialogOptions) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const label = useDialogLabel();
  const press = (button: MessageDialogButton) => {
    navigator.removeRoute(route);
    button.onPress?.();
  };
  return (
    <div className={className ? `message-dialog ${className}` : 'message-dialog'}>
      <img className="message-dialog__image" src={assetImage('error_image.png')} alt="" />
      <p className="message-dialog__message" {...label}>
        {message}
      </p>
      <div className="message-dialog__actions">
        {buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            className="message-dialog__button hit-area"
            onClick={() => press(button)}
          >
            {button.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The app's small message dialog: the error picture, one message, one or two buttons. */
export function messageDialogRoute(options: MessageDialogOptions): AppRoute {
  return dialogRoute(() => <MessageDialog {...options} />, {
    barrierDismissible: options.barrierDismissible ?? true,
    name: options.name ?? 'message-dialog',
  });
}

/** Opens the message dialog; resolves when it has closed, however it was closed. */
export async function showMessageDialog(
  navigator: Navigator,
  options: MessageDialogOptions,
): Promise<void> {
  await navigator.push(messageDialogRoute(options));
}
