// The pair of buttons at the foot of a dialog: its action, then the way out.
import './dialog_buttons.css';

export interface DialogButton {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}

export function DialogButtons({
  primary,
  secondary,
}: {
  primary: DialogButton;
  secondary: DialogButton;
}) {
  return (
    <div className="dialog-buttons">
      <button
        type="button"
        className="dialog-button dialog-button--primary hit-area"
        disabled={primary.disabled}
        onClick={primary.onClick}
      >
        {primary.label}
      </button>
      <button
        type="button"
        className="dialog-button dialog-button--secondary hit-area"
        disabled={secondary.disabled}
        onClick={secondary.onClick}
      >
        {secondary.label}
      </button>
    </div>
  );
}
