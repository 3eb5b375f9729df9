/*
 * Checks how the locator wires its objects: each state holder is looked up as the app does it, and
 * the remote source beneath it must hold the one shared client and the one connectivity checker.
 * Identity checks with `toBe` show that a repeated lookup gives the same object. Everything is
 * registered afresh before each test.
 */
import { beforeEach, expect, it } from 'vitest';
import { HttpClient } from './core/http/http_client';
import { ConnectivityChecker } from './core/platform/connectivity';
import { init, sl } from './injection';
import {
  ArticleRemoteDataSource,
  ArticleRemoteDataSourceImpl,
} from './screens/articles/api/article_remote';
import { ArticleBloc } from './screens/articles/bloc/article_bloc';
import {
  SignInRemoteDataSource,
  SignInRemoteDataSourceImpl,
} from './screens/login_register/api/sign_in_remote';
import { SignInBloc } from './screens/login_register/bloc/sign_in_bloc';
import { MainBloc } from './screens/main/bloc/main_bloc';
import { MoreRemoteDataSource, MoreRemoteDataSourceImpl } from './screens/more/api/more_remote';
import { MoreBloc } from './screens/more/bloc/more_bloc';

beforeEach(async () => {
  // Reset comes before `init`, so the lazy objects built by one test are not handed to the next.
  sl.reset();
  await init();
});

it('builds the sign-in holder over one remote source, one client and the shared checker', () => {
  // Looking up the holder first builds the remote source as its dependency; the next lookup must
  // return that same kept object.
  const bloc = sl.get(SignInBloc);
  const remote = sl.get(SignInRemoteDataSource);
  expect(remote).toBeInstanceOf(SignInRemoteDataSourceImpl);
  // The source is registered under its abstract type, which has no `client` field, hence the cast.
  expect((remote as SignInRemoteDataSourceImpl).client).toBe(sl.get(HttpClient));
  expect((remote as SignInRemoteDataSourceImpl).connectivity).toBe(ConnectivityChecker.instance);
  expect(sl.get(SignInBloc)).toBe(bloc);
  expect(sl.get(MainBloc).state.lang).toBe('en');
});

it('builds the account holder over its remote source, the shared client and the shared checker', () => {
  const bloc = sl.get(MoreBloc);
  const remote = sl.get(MoreRemoteDataSource);
  expect(remote).toBeInstanceOf(MoreRemoteDataSourceImpl);
  expect((remote as MoreRemoteDataSourceImpl).client).toBe(sl.get(HttpClient));
  expect((remote as MoreRemoteDataSourceImpl).connectivity).toBe(ConnectivityChecker.instance);
  expect(sl.get(MoreBloc)).toBe(bloc);
  // Building the holder must not start a load by itself.
  expect(bloc.state.isLoading).toBe(false);
});

it('builds the article holder over its remote source, which holds the shared client and checker', () => {
  const remote = sl.get(ArticleRemoteDataSource);
  expect(remote).toBeInstanceOf(ArticleRemoteDataSourceImpl);
  expect((remote as ArticleRemoteDataSourceImpl).client).toBe(sl.get(HttpClient));
  expect((remote as ArticleRemoteDataSourceImpl).connectivity).toBe(ConnectivityChecker.instance);
  expect(sl.get(ArticleBloc)).toBe(sl.get(ArticleBloc));
  // The holder starts with an empty list, before any page has been asked for.
  expect(sl.get(ArticleBloc).state.blogsData).toEqual([]);
});
