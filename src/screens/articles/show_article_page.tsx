// One article: its picture, title, text and sources; the sources that are web addresses open
// outside the app.
import { Fragment } from 'react';
import { assetImage } from '../../core/assets';
import { useTranslation } from '../../core/i18n';
import { pageRoute, useNavigator, useRoute, type AppRoute } from '../../core/navigation';
import { isWebUrl, openOutside } from '../../core/platform/url_launcher';
import { lineDirection } from '../../core/ui/line_direction';
import { NetworkImage } from '../../widgets/network_image';
import { SecondaryPage } from '../../widgets/secondary_page';
import type { ShownArticle } from './routes';
import './show_article_page.css';

// Articles about the app itself carry its logo instead of a picture.
const aboutTheApp = 'تختارنا';

function Source({ text }: { text: string }) {
  // Anything but an http or https address (a script, a bare host name) is only text.
  if (!isWebUrl(text)) return <span className="show-article-page__source-text">{text}</span>;
  return (
    <a
      className="show-article-page__source-link"
      href={text}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        openOutside(text);
      }}
    >
      {text}
    </a>
  );
}

/**
 * The text as written, each line read in its own direction: a line in Latin letters keeps its
 * full stop at its end, while it and the Arabic ones all stand at the column's start.
 */
function OwnLines({ text }: { text: string }) {
  return text.split('\n').map((line, index) => (
    <Fragment key={index}>
      {index > 0 && '\n'}
      <span dir={lineDirection(line)}>{line}</span>
    </Fragment>
  ));
}

export function ShowArticlePage({ title, content, imageUrl, sources }: ShownArticle) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  return (
    <SecondaryPage
      title={t('Articles')}
      onBack={() => navigator.removeRoute(route)}
      className="show-article-page"
    >
      <article className="show-article-page__column" aria-label={title}>
        <div className="show-article-page__frame">
          {title.includes(aboutTheApp) ? (
            <img
              className="show-article-page__logo"
              src={assetImage('vertical_logo.png')}
              alt="Velto"
            />
          ) : (
            <NetworkImage
              className="show-article-page__picture"
              src={imageUrl}
              fit="cover"
              spinnerSize={30}
              fallback={<span className="show-article-page__failed">عذراٌ فشل تحميل الصورة</span>}
            />
          )}
        </div>
        <h2 className="show-article-page__title">
          <span dir={lineDirection(title)}>{title}</span>
        </h2>
        <p className="show-article-page__content">
          <OwnLines text={content} />
        </p>
        {sources.length > 0 && (
          <>
            <h3 className="show-article-page__sources-heading">المصادر</h3>
            <ul className="show-article-page__sources">
              {sources.map((source, index) => (
                <li key={index} className="show-article-page__source" dir="ltr">
                  <Source text={source} />
                </li>
              ))}
            </ul>
          </>
        )}
      </article>
    </SecondaryPage>
  );
}

export function articleRoute(article: ShownArticle): AppRoute {
  return pageRoute(() => <ShowArticlePage {...article} />, { name: 'show-article' });
}
