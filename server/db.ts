// The stand-in's in-memory data, seeded afresh on every reset. Each family adds its own section.
import { seedAccounts, type Accounts } from './seed/accounts';

export interface Db {
  accounts: Accounts;
  /** Switched by tests: the answer of "application-status". */
  modes: { maintenance_mode: number | null; update_mode: number | null };
}

export function createDb(): Db {
  return {
    accounts: seedAccounts(),
    modes: { maintenance_mode: 0, update_mode: 1 },
  };
}
