import { dialogRoute, type AppRoute } from '../../core/navigation';
import { HtmlView } from '../../widgets/html_view';
import './terms_dialog.css';

/**
 * The terms as the registration page held them when it was last drawn, sanitised; a tap outside
 * closes the dialog. `labelledBy`: the link that opened it, which names it. The text scrolls inside
 * the box, which is a Tab stop of its own: the dialog opens with the focus on it, so that the arrow
 * and page keys scroll the terms even when they hold no link.
 */
export function termsDialogRoute(termsHtml: string, labelledBy: string): AppRoute {
  return dialogRoute(
    () => (
      <div className="terms-dialog" tabIndex={0}>
        <HtmlView className="terms-dialog__content" html={termsHtml} />
      </div>
    ),
    { name: 'terms', labelledBy },
  );
}
