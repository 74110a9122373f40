// The route table: names, paths and parameter types of every route. Screen
// names in the navigators are the route names themselves.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  ConversationInfoRouteParams,
  ConversationRouteParams,
  ForgetPasswordConfirmRouteParams,
  ForgetPasswordResetRouteParams,
  TwoFactorAuthRouteParams,
} from './route_args';

export * from './route_args';

/** Top-level routes in table order. */
export const ROOT_ROUTES = [
  'SplashRoute',
  'SignInRoute',
  'TwoFactorAuthRoute',
  'SignUpRoute',
  'ActivationRoute',
  'ActivationResetRoute',
  'ForgetPasswordRoute',
  'ForgetPasswordConfirmRoute',
  'ForgetPasswordResetRoute',
  'ApprovalRoute',
  'ContactUsRoute',
  'GettingStartedRoute',
  'PackagesRoute',
  'ConversationRoute',
  'ConversationInfoRoute',
  'MainRoute',
] as const;

/** Children of MainRoute; only Chats, Contacts and Settings are shown as tabs. */
export const MAIN_TAB_ROUTES = [
  'ChatsRoute',
  'CallsRoute',
  'ContactsRouter',
  'SettingsRouter',
] as const;
export const CONTACTS_ROUTES = ['ContactsRoute', 'SearchRoute'] as const;
export const SETTINGS_ROUTES = [
  'SettingsRoute',
  'SettingsLanguagesRoute',
  'SettingsThemeRoute',
  'SettingsDeleteRoute',
  'SettingsBlockingRoute',
  'SettingsScreenLockRoute',
  'SettingsDataRoute',
  'SettingsAboutRoute',
] as const;

/** Pages pushed outside the table (PIN pages, full-screen video, message pop-up). */
export const PAGE_ROUTES = ['AppFadePageRoute', 'HeroDialogRoute'] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number];
export type MainTabRouteName = (typeof MAIN_TAB_ROUTES)[number];
export type ContactsRouteName = (typeof CONTACTS_ROUTES)[number];
export type SettingsRouteName = (typeof SETTINGS_ROUTES)[number];
export type PageRouteName = (typeof PAGE_ROUTES)[number];
/** Every route a screen may open by name (the two routers are containers, not pages). */
export type RouteName =
  | RootRouteName
  | Exclude<MainTabRouteName, 'ContactsRouter' | 'SettingsRouter'>
  | ContactsRouteName
  | SettingsRouteName;

/** Each name also as a constant, for code that prefers `RouteNames.MainRoute`. */
export const RouteNames = Object.fromEntries(
  [...ROOT_ROUTES, ...MAIN_TAB_ROUTES, ...CONTACTS_ROUTES, ...SETTINGS_ROUTES, ...PAGE_ROUTES].map(
    (n) => [n, n],
  ),
) as { readonly [K in RouteName | MainTabRouteName | PageRouteName]: K };

export type ContactsStackParamList = {
  ContactsRoute: undefined;
  SearchRoute: undefined;
};

export type SettingsStackParamList = {
  SettingsRoute: undefined;
  SettingsLanguagesRoute: undefined;
  SettingsThemeRoute: undefined;
  SettingsDeleteRoute: undefined;
  SettingsBlockingRoute: undefined;
  SettingsScreenLockRoute: undefined;
  SettingsDataRoute: undefined;
  SettingsAboutRoute: undefined;
};

export type MainTabParamList = {
  ChatsRoute: undefined;
  CallsRoute: undefined;
  ContactsRouter: NavigatorScreenParams<ContactsStackParamList> | undefined;
  SettingsRouter: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

/** Key of a page registered for AppFadePageRoute / HeroDialogRoute (see page_routes). */
export type PageRouteParams = { pageId: string };

export type RootStackParamList = {
  SplashRoute: undefined;
  SignInRoute: undefined;
  TwoFactorAuthRoute: TwoFactorAuthRouteParams;
  SignUpRoute: undefined;
  ActivationRoute: undefined;
  ActivationResetRoute: undefined;
  ForgetPasswordRoute: undefined;
  ForgetPasswordConfirmRoute: ForgetPasswordConfirmRouteParams;
  ForgetPasswordResetRoute: ForgetPasswordResetRouteParams;
  ApprovalRoute: undefined;
  ContactUsRoute: undefined;
  GettingStartedRoute: undefined;
  PackagesRoute: undefined;
  ConversationRoute: ConversationRouteParams | undefined;
  ConversationInfoRoute: ConversationInfoRouteParams;
  MainRoute: NavigatorScreenParams<MainTabParamList> | undefined;
  AppFadePageRoute: PageRouteParams;
  HeroDialogRoute: PageRouteParams;
};

/** Parameters of every named route; MainRoute has no arguments of its own. */
export type RouteParamsMap = Omit<RootStackParamList, 'MainRoute' | PageRouteName> & {
  MainRoute: undefined;
  ChatsRoute: undefined;
  CallsRoute: undefined;
} & ContactsStackParamList &
  SettingsStackParamList;

/** A route with its arguments: required ones must be given, optional ones may be left out. */
export type AppRoute = {
  [K in RouteName]: undefined extends RouteParamsMap[K]
    ? { name: K; params?: RouteParamsMap[K] }
    : { name: K; params: RouteParamsMap[K] };
}[RouteName];

/** Paths of the top-level routes. */
export const ROOT_PATHS: Readonly<Record<RootRouteName, string>> = {
  SplashRoute: '/splash',
  SignInRoute: '/signin',
  TwoFactorAuthRoute: '/two_factor_auth',
  SignUpRoute: '/signup',
  ActivationRoute: '/activation',
  ActivationResetRoute: '/activation_reset',
  ForgetPasswordRoute: '/forget_password',
  ForgetPasswordConfirmRoute: '/forget_password_confirm',
  ForgetPasswordResetRoute: '/forget_password_reset',
  ApprovalRoute: '/approval',
  ContactUsRoute: '/contact_us',
  GettingStartedRoute: '/getting_started',
  PackagesRoute: '/packages',
  ConversationRoute: '/conversation',
  ConversationInfoRoute: '/conversation-info',
  MainRoute: '/main',
};

/** Paths of MainRoute's children, relative to "/main". */
export const MAIN_TAB_PATHS: Readonly<Record<MainTabRouteName, string>> = {
  ChatsRoute: 'chats',
  CallsRoute: 'calls',
  ContactsRouter: 'contacts',
  SettingsRouter: 'settings',
};

/** Relative to "contacts"; the empty path is the router's default page. */
export const CONTACTS_PATHS: Readonly<Record<ContactsRouteName, string>> = {
  ContactsRoute: '',
  SearchRoute: 'search',
};

/** Relative to "settings". */
export const SETTINGS_PATHS: Readonly<Record<SettingsRouteName, string>> = {
  SettingsRoute: '',
  SettingsLanguagesRoute: 'languages',
  SettingsThemeRoute: 'theme',
  SettingsDeleteRoute: 'delete',
  SettingsBlockingRoute: 'blocking',
  SettingsScreenLockRoute: 'screen-lock',
  SettingsDataRoute: 'data',
  SettingsAboutRoute: 'about',
};

export function isRootRouteName(name: string): name is RootRouteName {
  return (ROOT_ROUTES as readonly string[]).includes(name);
}

export function isContactsRouteName(name: string): name is ContactsRouteName {
  return (CONTACTS_ROUTES as readonly string[]).includes(name);
}

export function isSettingsRouteName(name: string): name is SettingsRouteName {
  return (SETTINGS_ROUTES as readonly string[]).includes(name);
}
