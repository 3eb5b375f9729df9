import { assetImage } from '../core/assets';

/** What an empty list shows in its place: the no-data picture, named for screen readers. */
export function NoDataImage({ className }: { className?: string }) {
  return <img className={className} src={assetImage('no_data_image.png')} alt="لا توجد بيانات" />;
}
