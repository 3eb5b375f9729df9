import { SvgIcon } from '../core/ui/svg_icon';
import { arrowBack } from 'ionicons/icons';

/** The back arrow of a screen's header, pointing back in the reading direction. */
export function BackButton({
  className,
  label = 'رجوع',
  onClick,
}: {
  className: string;
  /** Its name for assistive technology. */
  label?: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={`${className} hit-area`} aria-label={label} onClick={onClick}>
      <SvgIcon icon={arrowBack} flipRtl aria-hidden="true" />
    </button>
  );
}
