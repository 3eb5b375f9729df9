// The stand-in's in-memory data, seeded afresh on every reset. Each family adds its own section.
import { seedAccounts, type Accounts } from './seed/accounts';
import { seedArticles, type ArticlesData } from './seed/articles';
import { seedHome, type HomeData } from './seed/home';

export interface Db {
  accounts: Accounts;
  home: HomeData;
  articles: ArticlesData;
  /** Switched by tests: the answer of "application-status". */
  modes: { maintenance_mode: number | null; update_mode: number | null };
}

export function createDb(): Db {
  return {
    accounts: seedAccounts(),
    home: seedHome(),
    articles: seedArticles(),
    modes: { maintenance_mode: 0, update_mode: 1 },
  };
}
