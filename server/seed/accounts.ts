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
  /** Chats with messages the client has not read; the "user/chat/status" badge. */
  unreadChats: number;
}

export interface Accounts {
  users: Account[];
  /** Bearer tokens handed out at sign-in, to the account they open. */
  tokens: Map<string, number>;
  /** The password-recovery code last e-mailed to each address. */
  recoveryCodes: Map<string, string>;
  nextId: number;
}

export const seededPassword = 'Velto@2026';

export function seedAccounts(): Accounts {
  const users: Account[] = [
    {
      id: 1,
      name: 'سارة أحمد',
      email: 'sara@example.ae',
      password: seededPassword,
      phone: '0501234567',
      gender: 'انثى',
      height: '165',
      weight: '60',
      age: '31',
      goal: 'نمط حياة صحي',
      unreadChats: 2,
    },
    {
      id: 2,
      name: 'خالد المنصوري',
      email: 'khalid@example.ae',
      password: seededPassword,
      phone: '0559876543',
      gender: 'ذكر',
      height: '178',
      weight: '82',
      age: '45',
      goal: 'خفض الوزن',
      unreadChats: 0,
    },
  ];
  // Known tokens for tests that start signed in.
  const tokens = new Map<string, number>([
    ['token-sara', 1],
    ['token-khalid', 2],
  ]);
  return { users, tokens, recoveryCodes: new Map(), nextId: 100 };
}
