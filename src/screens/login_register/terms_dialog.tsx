import { dialogRoute, type AppRoute } from '../../core/navigation';
import { HtmlView } from '../../widgets/html_view';
import './terms_dialog.css';

/**
 * The terms as the registration page held them when it was last drawn, sanitised; a tap outside
 * closes the dialog. `labelledBy`: the link that opened it, which names it.
 */
export function termsDialogRoute(termsHtml: string, labelledBy: string): AppRoute {
  return dialogRoute(
    () => (
      <div className="terms-dialog">
        <HtmlView className="terms-dialog__content" html={termsHtml} />
      </div>
    ),
    { name: 'terms', labelledBy },
  );
}
