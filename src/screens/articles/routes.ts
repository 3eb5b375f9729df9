// The articles tab, loaded on demand (the shell shows the home tab first).
import { lazyPages } from '../../core/navigation';

const tab = lazyPages(() => import('./articles_page'));

export const ArticlesTab = tab.component((m) => m.ArticlesPage);
