import type { FastifyRequest } from 'fastify';
import type { Account } from './seed/accounts';
import type { Db } from './db';

/** The account whose bearer token the request carries, if any. */
export function accountOf(db: Db, request: FastifyRequest): Account | undefined {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const id = db.accounts.tokens.get(token);
  return db.accounts.users.find((u) => u.id === id);
}
