// Route factories of the account screens that other screens open. Each page's code loads when the
// page is first opened, so none of it weighs on the first screen.
import type { AppRoute } from '../../core/navigation';
import type { MoreBloc } from './bloc/more_bloc';

export interface MessagingPageArgs {
  chatId: number;
  consultantName: string;
  category: string;
  moreBloc: MoreBloc;
}

export async function messagingPageRoute(args: MessagingPageArgs): Promise<AppRoute> {
  return (await import('./messaging_page')).messagingPageRoute(args);
}

export async function chatsPageRoute(): Promise<AppRoute> {
  return (await import('./chats_page')).chatsPageRoute();
}

export async function userPackagesPageRoute(): Promise<AppRoute> {
  return (await import('./user_packages_page')).userPackagesPageRoute();
}

export async function myAccountPageRoute(): Promise<AppRoute> {
  return (await import('./my_account_page')).myAccountPageRoute();
}

export async function myFollowersPageRoute(): Promise<AppRoute> {
  return (await import('./my_followers_page')).myFollowersPageRoute();
}

export async function addFollowerPageRoute(): Promise<AppRoute> {
  return (await import('./add_follower_page')).addFollowerPageRoute();
}

export async function reportsPageRoute(): Promise<AppRoute> {
  return (await import('./reports_page')).reportsPageRoute();
}

export async function termsAndConditionsPageRoute(): Promise<AppRoute> {
  return (await import('./terms_and_conditions_page')).termsAndConditionsPageRoute();
}
