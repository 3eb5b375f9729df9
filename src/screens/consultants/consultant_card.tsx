// A consultant's card in the grid, and the details dialog a tap on it opens.
import { useId } from 'react';
import { useTranslation } from '../../core/i18n';
import { assetImage } from '../../core/assets';
import { dialogRoute, type AppRoute } from '../../core/navigation';
import { showToast } from '../../core/ui/toast';
import { NetworkImage } from '../../widgets/network_image';
import { RatingBar } from '../../widgets/rating_bar';
import type { ConsultantDataDataModel } from '../home/model/consultant_model/consultant_data_data_model';
import type { ConsultantImageDataModel } from '../home/model/consultant_model/consultant_image_data_model';
import './consultant_card.css';

export const ratingOnlyAfterSession =
  'عذراً لا يمكنك التقييم الا اذا عُقدت الجلسة وانتهت (من خلال صفحة المواعيد السابقة)';

/** The "img_url" of the first image record whose id, as text, is the consultant's "image". */
export function consultantPictureUrl(
  entry: ConsultantDataDataModel,
  images: readonly ConsultantImageDataModel[],
): string {
  const imageId = entry.seller?.image;
  if (imageId === undefined) return '';
  return images.find((image) => String(image.image_id) === imageId)?.img_url ?? '';
}

const placeholder = (
  <img
    className="consultant-picture__placeholder"
    src={assetImage('photo_2022-09-06 17.18.01.jpeg')}
    alt=""
  />
);

export interface ConsultantCardProps {
  entry: ConsultantDataDataModel;
  pictureUrl: string;
  onOpen: () => void;
  onBook: () => void;
}

export function ConsultantCard({ entry, pictureUrl, onOpen, onBook }: ConsultantCardProps) {
  const { t } = useTranslation();
  const name = entry.seller?.name ?? '';
  // Every card has its stars and "Book": a screen reader tells whose they are.
  const nameId = useId();
  return (
    <article className="consultant-card" aria-label={name}>
      <button type="button" className="consultant-card__open" onClick={onOpen}>
        <NetworkImage
          className="consultant-card__picture"
          src={pictureUrl}
          fit="fill"
          spinnerSize={30}
          fallback={placeholder}
        />
        {/* Each text runs in its own direction inside the card's: a Latin one is cut at its end,
            not its start, and stands at the card's start as an Arabic one does. */}
        <span id={nameId} className="consultant-card__name">
          <bdi>{name}</bdi>
        </span>
        <span className="consultant-card__about">
          <bdi>{entry.seller?.about ?? ''}</bdi>
        </span>
      </button>
      {/* The gap between the stars and "Book" opens the details too; the keyboard has the button
          above for that. */}
      <div
        className="consultant-card__row"
        onClick={(event) => {
          if (event.target === event.currentTarget) onOpen();
        }}
      >
        <RatingBar
          rating={entry.rating ?? 0}
          size={15}
          onTap={() => showToast(ratingOnlyAfterSession, { durationMs: 3000 })}
          describedBy={nameId}
        />
        <button
          type="button"
          className="consultant-card__book hit-area"
          aria-describedby={nameId}
          onClick={onBook}
        >
          {t('Book')}
        </button>
      </div>
    </article>
  );
}

function ConsultantDetails({
  entry,
  pictureUrl,
}: {
  entry: ConsultantDataDataModel;
  pictureUrl: string;
}) {
  return (
    <div className="consultant-details">
      <NetworkImage
        className="consultant-details__picture"
        src={pictureUrl}
        fit="cover"
        spinnerSize={30}
        fallback={placeholder}
      />
      {/* Centred, each in its own direction: a Latin "about" ends with its full stop. */}
      <h2 className="consultant-details__name" dir="auto">
        {entry.seller?.name ?? ''}
      </h2>
      <p className="consultant-details__about" dir="auto">
        {entry.seller?.about ?? ''}
      </p>
      <RatingBar rating={entry.rating ?? 0} size={20} />
    </div>
  );
}

/** Closed by a tap outside or the back key; it sends nothing. */
export function consultantDetailsRoute(
  entry: ConsultantDataDataModel,
  pictureUrl: string,
): AppRoute {
  return dialogRoute(() => <ConsultantDetails entry={entry} pictureUrl={pictureUrl} />, {
    barrierDismissible: true,
    name: 'consultant-details',
  });
}
