// The stand-in's in-memory data, seeded afresh on every reset. Each family adds its own section.
import { seedAccounts, type Accounts } from './seed/accounts';
import { seedArticles, type ArticlesData } from './seed/articles';
import { seedHome, type HomeData } from './seed/home';
import { dubaiToday, seedMore, type MoreData } from './seed/more';

export interface Db {
  accounts: Accounts;
  home: HomeData;
  more: MoreData;
  articles: ArticlesData;
  /** Switched by tests: the answer of "application-status". */
  modes: { maintenance_mode: number | null; update_mode: number | null };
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
  };
}
