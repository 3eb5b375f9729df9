import { assetImage } from '../../core/assets';
import './corner_ornament.css';
import './maintenance_page.css';

/** Shown while the back end reports maintenance; there is no way on from here. */
export function MaintenancePage() {
  return (
    <main className="maintenance-page">
      <img className="corner-ornament" src={assetImage('starting_background.png')} alt="" />
      <p className="maintenance-page__notice">
        {'نحن آسفون..\n التطبيق قيد الصيانة يرجى المحاولة لاحقاً'}
      </p>
      <div className="maintenance-page__space" />
    </main>
  );
}
