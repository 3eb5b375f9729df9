// The photo of the account and dependant forms: a round frame at half opacity with a pencil over
// its middle; only the pencil picks a new photo.
import { IonIcon } from '../../core/ui/ion_icon';
import { pencil } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './photo_frame.css';

export function PhotoFrame({ children, onPick }: { children: ReactNode; onPick: () => void }) {
  return (
    <div className="photo-frame">
      <div className="photo-frame__picture">{children}</div>
      <button
        type="button"
        className="photo-frame__pick"
        aria-label="تغيير الصورة"
        onClick={onPick}
      >
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
    </div>
  );
}
