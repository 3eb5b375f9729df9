import { assetImage } from '../core/assets';

/** An icon of assets/images/ drawn in the colour of its class (its shape alone is used). */
export function TintedIcon({ name, className }: { name: string; className: string }) {
  const mask = `url("${assetImage(name)}") center / contain no-repeat`;
  return <span className={className} style={{ WebkitMask: mask, mask }} aria-hidden="true" />;
}
