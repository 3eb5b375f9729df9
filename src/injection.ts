// The service locator and its registrations: each object is made at its first lookup and then
// lives as long as the app.
import { HttpClient } from './core/http/http_client';
import { ConnectivityChecker } from './core/platform/connectivity';
import { ServiceLocator } from './core/service_locator';
import {
  ArticleRemoteDataSource,
  ArticleRemoteDataSourceImpl,
} from './screens/articles/api/article_remote';
import { ArticleBloc } from './screens/articles/bloc/article_bloc';
import { HomeRemoteDataSource, HomeRemoteDataSourceImpl } from './screens/home/api/home_remote';
import { HomeBloc } from './screens/home/bloc/home_bloc';
import { MainBloc } from './screens/main/bloc/main_bloc';
import {
  SignInRemoteDataSource,
  SignInRemoteDataSourceImpl,
} from './screens/login_register/api/sign_in_remote';
import { SignInBloc } from './screens/login_register/bloc/sign_in_bloc';
import { MoreRemoteDataSource, MoreRemoteDataSourceImpl } from './screens/more/api/more_remote';
import { MoreBloc } from './screens/more/bloc/more_bloc';
import { createSessionHttpClient, onSessionEnded, onSessionOpened } from './session';

export const sl = new ServiceLocator();

/** Registers the shared objects in their fixed order; nothing is built here. */
export function init(): Promise<void> {
  sl.registerLazySingleton(HttpClient, () => createSessionHttpClient());
  sl.registerLazySingleton(ConnectivityChecker, () => ConnectivityChecker.instance);

  // Remote data sources, under their abstract types.
  sl.registerLazySingleton(
    SignInRemoteDataSource,
    () => new SignInRemoteDataSourceImpl(sl.get(HttpClient), sl.get(ConnectivityChecker)),
  );
  sl.registerLazySingleton(
    HomeRemoteDataSource,
    () => new HomeRemoteDataSourceImpl(sl.get(HttpClient), sl.get(ConnectivityChecker)),
  );
  sl.registerLazySingleton(
    ArticleRemoteDataSource,
    () => new ArticleRemoteDataSourceImpl(sl.get(HttpClient), sl.get(ConnectivityChecker)),
  );
  sl.registerLazySingleton(
    MoreRemoteDataSource,
    () => new MoreRemoteDataSourceImpl(sl.get(HttpClient), sl.get(ConnectivityChecker)),
  );

  // State holders, under their own classes.
  sl.registerLazySingleton(MainBloc, () => new MainBloc());
  // The unread count belongs to the session it was asked in: told of every one that opens or ends.
  sl.registerLazySingleton(SignInBloc, () => {
    const bloc = new SignInBloc(sl.get(SignInRemoteDataSource));
    onSessionOpened(() => bloc.onSessionChanged());
    onSessionEnded(() => bloc.onSessionChanged());
    return bloc;
  });
  // Its dependants belong to the session they were asked in: told of every one that opens.
  sl.registerLazySingleton(HomeBloc, () => {
    const bloc = new HomeBloc(sl.get(HomeRemoteDataSource));
    onSessionOpened(() => bloc.onSessionChanged());
    return bloc;
  });
  sl.registerLazySingleton(ArticleBloc, () => new ArticleBloc(sl.get(ArticleRemoteDataSource)));
  // Told only of a session that opens: at an expiry, the account screens must still see the
  // failure that brings the "sign in again" toast before they leave for the login page.
  sl.registerLazySingleton(MoreBloc, () => {
    const bloc = new MoreBloc(sl.get(MoreRemoteDataSource));
    onSessionOpened(() => bloc.onSessionChanged());
    return bloc;
  });

  return Promise.resolve();
}
