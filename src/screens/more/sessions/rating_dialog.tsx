// The client's rating of the consultant of one past session.
import { useState } from 'react';
import { useTranslation } from '../../../core/i18n';
import { dialogRoute, useNavigator, useRoute, type AppRoute } from '../../../core/navigation';
import { shownRating } from '../../../widgets/rating_bar';
import { RatingInput } from '../../../widgets/rating_input';
// The message dialog's pair of buttons under a divider.
import '../../../widgets/message_dialog.css';
import './rating_dialog.css';

export interface RatingDialogOptions {
  consultantName: string;
  /** Where the stars start: the session's own rating, 0 for none. */
  initialRating: number;
  /** "تقييم" with the stars chosen. */
  onRate: (rating: number) => void;
}

const question = 'قييم المستشار {{name}} حسب تجربتك';
/** A private-use character: no translation writes it, so it marks only where the name goes. */
const namePlace = '\u{E000}';

function RatingDialog({ consultantName, initialRating, onRate }: RatingDialogOptions) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  // Each dialog has its own stars, so a rating never carries over to another session. They start
  // as the card's bar shows them, so "تقييم" never sends a figure the client was never shown.
  const [rating, setRating] = useState(() => shownRating(initialRating));
  const title = t(question, { name: consultantName });
  // The name isolated where the sentence puts it, so a Latin one keeps its own order in the line.
  const around = t(question, { name: namePlace }).split(namePlace);
  return (
    <div className="rating-dialog">
      <h2 className="rating-dialog__title">
        {around.flatMap((text, index) =>
          index === 0 ? [text] : [<bdi key={index}>{consultantName}</bdi>, text],
        )}
      </h2>
      <RatingInput value={rating} onChange={setRating} size={36} label={title} />
      <div className="message-dialog__actions">
        <button
          type="button"
          className="message-dialog__button rating-dialog__rate hit-area"
          disabled={rating === 0}
          onClick={() => {
            onRate(rating);
            navigator.removeRoute(route);
          }}
        >
          {t('تقييم')}
        </button>
        <button
          type="button"
          className="message-dialog__button rating-dialog__cancel hit-area"
          onClick={() => navigator.removeRoute(route)}
        >
          {t('إلغاء')}
        </button>
      </div>
    </div>
  );
}

export function ratingDialogRoute(options: RatingDialogOptions): AppRoute {
  return dialogRoute(() => <RatingDialog {...options} />, {
    barrierDismissible: true,
    name: 'rating-dialog',
  });
}
