// The stand-in's in-memory data, seeded afresh on every reset. Each family adds its own section.
import { seedAccounts, type Accounts } from './seed/accounts';
import { seedHome, type HomeData } from './seed/home';
import { seedStoreListing, type StoreListing, type StoreListingRequest } from './store_listing';

export interface Db {
  accounts: Accounts;
  home: HomeData;
  /** Switched by tests: the answer of "application-status". */
  modes: { maintenance_mode: number | null; update_mode: number | null };
  /** Switched by tests: the app's store listing page. */
  storeListing: StoreListing;
  /** What the listing page was asked, oldest first. */
  storeListingRequests: StoreListingRequest[];
}

export function createDb(): Db {
  return {
    accounts: seedAccounts(),
    home: seedHome(),
    modes: { maintenance_mode: 0, update_mode: 1 },
    storeListing: seedStoreListing(),
    storeListingRequests: [],
  };
}
