// The account's tabs and the account screens that other screens open, loaded on demand (the shell
// shows the home tab first) and ahead of need once the app is idle.
import { lazyPages, type AppRoute } from '../../core/navigation';
import type { MoreBloc } from './bloc/more_bloc';

export interface MessagingPageArgs {
  chatId: number;
  consultantName: string;
  category: string;
  moreBloc: MoreBloc;
  /**
   * Called once, when the first load of the messages is over (whatever its outcome), unless the
   * session has ended by then (that load answered 401, or the client signed out meanwhile).
   */
  onFirstLoad?: () => void;
}

const sessions = lazyPages(() => import('./previous_session_page'));
const fitness = lazyPages(() => import('./fitness_tracking_page'));
const more = lazyPages(() => import('./more_page'));

export const PreviousSessionTab = sessions.component((m) => m.PreviousSessionPage);
export const FitnessTrackingTab = fitness.component((m) => m.FitnessTrackingPage);
export const MoreTab = more.component((m) => m.MorePage);

const messaging = lazyPages(() => import('./messaging_page'));
const chats = lazyPages(() => import('./chats_page'));
const userPackages = lazyPages(() => import('./user_packages_page'));
const myAccount = lazyPages(() => import('./my_account_page'));
const myFollowers = lazyPages(() => import('./my_followers_page'));
const addFollower = lazyPages(() => import('./add_follower_page'));
const reports = lazyPages(() => import('./reports_page'));
const terms = lazyPages(() => import('./terms_and_conditions_page'));

export async function messagingPageRoute(args: MessagingPageArgs): Promise<AppRoute> {
  return (await messaging.load()).messagingPageRoute(args);
}

export async function chatsPageRoute(): Promise<AppRoute> {
  return (await chats.load()).chatsPageRoute();
}

export async function userPackagesPageRoute(): Promise<AppRoute> {
  return (await userPackages.load()).userPackagesPageRoute();
}

export async function myAccountPageRoute(): Promise<AppRoute> {
  return (await myAccount.load()).myAccountPageRoute();
}

export async function myFollowersPageRoute(): Promise<AppRoute> {
  return (await myFollowers.load()).myFollowersPageRoute();
}

export async function addFollowerPageRoute(): Promise<AppRoute> {
  return (await addFollower.load()).addFollowerPageRoute();
}

export async function reportsPageRoute(): Promise<AppRoute> {
  return (await reports.load()).reportsPageRoute();
}

export async function termsAndConditionsPageRoute(): Promise<AppRoute> {
  return (await terms.load()).termsAndConditionsPageRoute();
}
