// One module per back-end family, mirroring the app's remote data sources.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { articlesFamily } from './articles';
import { homeFamily } from './home';
import { moreFamily } from './more';
import { signInFamily } from './sign_in';

export type Family = (api: FastifyInstance, db: () => Db) => void;

export const families: Family[] = [signInFamily, homeFamily, moreFamily, articlesFamily];
