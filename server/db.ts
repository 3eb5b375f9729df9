// The stand-in's in-memory data, seeded afresh on every reset. Each family adds its own section.
import { seedAccounts, type Accounts } from './seed/accounts';
import { seedArticles, type ArticlesData } from './seed/articles';
import { seedHome, type HomeData } from './seed/home';
import { dubaiToday, seedMore, type MoreData } from './seed/more';
import { seedStoreListing, type StoreListing, type StoreListingRequest } from './store_listing';

export interface Db {
  accounts: Accounts;
  home: HomeData;
  more: MoreData;
  articles: ArticlesData;
  /** Switched by tests: the answer of "application-status". */
  modes: { maintenance_mode: number | null; update_mode: number | null };
  /** Switched by tests: the app's store listing page. */
  storeListing: StoreListing;
  /** What the listing page was asked, oldest first. */
  storeListingRequests: StoreListingRequest[];
}

/** `today`: the day the account data is seeded around (year-month-day); by default today in Dubai. */
export function createDb(today = dubaiToday()): Db {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(today)) throw new Error(`"today" is a year-month-day: ${today}`);
  const home = seedHome();
  return {
    accounts: seedAccounts(),
    home,
    more: seedMore(home, today),
    articles: seedArticles(),
    modes: { maintenance_mode: 0, update_mode: 1 },
    storeListing: seedStoreListing(),
    storeListingRequests: [],
  };
}
