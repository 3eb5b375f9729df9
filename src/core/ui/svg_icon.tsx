// An icon of the ionicons set drawn inline, as ion-icon draws it, without the element: no shadow
// root and no reading of the icon's text on each draw. For the icons of a screen's first frame.
import type { ElementProps } from './ionic';
import './svg_icon.css';

const dataPrefix = 'data:image/svg+xml;utf8,';

/** `icon` is one of the ionicons set's own constants, never outside text. */
export function SvgIcon({
  icon,
  flipRtl,
  className,
  ...props
}: ElementProps & { icon: string; flipRtl?: boolean }) {
  if (!icon.startsWith(dataPrefix)) throw new Error('SvgIcon draws only the icons of the set');
  const classes = ['svg-icon', flipRtl && 'svg-icon--flip-rtl', className].filter(Boolean);
  return (
    <span {...props} className={classes.join(' ')} role="img">
      <span
        className="svg-icon__inner"
        dangerouslySetInnerHTML={{ __html: icon.slice(dataPrefix.length) }}
      />
    </span>
  );
}
