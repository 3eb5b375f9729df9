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
  const buttons = [
    ['primary', primary],
    ['secondary', secondary],
  ] as const;
  return (
    <div className="dialog-buttons">
      {buttons.map(([kind, { label, onClick, disabled }]) => (
        <button
          key={kind}
          type="button"
          className={`dialog-button dialog-button--${kind} hit-area`}
          disabled={disabled}
          onClick={onClick}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
