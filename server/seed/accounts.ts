// Seeded client accounts of the stand-in.

export interface Account {
  id: number;
  name: string;
  email: string;
  password: string;
  phone: string;
  gender: string;
  height: string;
  weight: string;
  age: string;
  goal: string;
}

export interface Accounts {
  users: Account[];
  /** Bearer tokens handed out at sign-in, to the account they open. */
  tokens: Map<string, number>;
  nextId: number;
}

export function seedAccounts(): Accounts {
  const users: Account[] = [
    {
      id: 1,
      name: 'سارة أحمد',
      email: 'sara@example.ae',
      password: 'Velto@2026',
      phone: '0501234567',
      gender: 'انثى',
      height: '165',
      weight: '60',
      age: '31',
      goal: 'نمط حياة صحي',
    },
  ];
  // A known token for tests that start signed in.
  const tokens = new Map<string, number>([['token-sara', 1]]);
  return { users, tokens, nextId: 100 };
}
