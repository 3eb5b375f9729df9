import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from './seed/accounts';
import type { Db } from './db';

/** The account whose bearer token the request carries, if any. */
export function accountOf(db: Db, request: FastifyRequest): Account | undefined {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const id = db.accounts.tokens.get(token);
  return db.accounts.users.find((u) => u.id === id);
}

/** The signed-in client, or undefined with a 401 sent. */
export function signedInOr401(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
): Account | undefined {
  const account = accountOf(db, request);
  if (!account) void reply.code(401).send({ message: 'Unauthenticated.' });
  return account;
}
