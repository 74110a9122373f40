// Route paths as a linking configuration. Links handed over by the platform
// are never followed: the first route comes from the start-up rule, and on the
// web the address bar only mirrors where the user is.
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import {
  CONTACTS_PATHS,
  MAIN_TAB_PATHS,
  ROOT_PATHS,
  ROOT_ROUTES,
  SETTINGS_PATHS,
  type RootStackParamList,
} from './routes';

const stripSlash = (path: string) => path.replace(/^\//, '');

function rootScreens() {
  const screens: Record<string, unknown> = {};
  for (const name of ROOT_ROUTES) screens[name] = stripSlash(ROOT_PATHS[name]);
  screens.MainRoute = {
    path: stripSlash(ROOT_PATHS.MainRoute),
    screens: {
      ChatsRoute: MAIN_TAB_PATHS.ChatsRoute,
      CallsRoute: MAIN_TAB_PATHS.CallsRoute,
      ContactsRouter: { path: MAIN_TAB_PATHS.ContactsRouter, screens: { ...CONTACTS_PATHS } },
      SettingsRouter: { path: MAIN_TAB_PATHS.SettingsRouter, screens: { ...SETTINGS_PATHS } },
    },
  };
  return screens;
}

// The address the web app was opened at is read by the container as it starts,
// for a first stack the start-up rule always replaces: it is not parsed (the
// route table's patterns would be built for nothing on every start). Once the
// container is ready, addresses the browser goes back or forward to are.
let containerReady = false;

/** The navigation container is up: addresses from the browser are parsed from now on. */
export function linkingContainerReady(): void {
  containerReady = true;
}

type StateNode = { routes: readonly RouteNode[] };
type RouteNode = { params?: object; state?: StateNode };

// Only ids are written into the address: records handed between pages (a person,
// a conversation) and anything else stay in the navigation state.
const ID_PARAM = /(^id|Id)$/;

function idParams(params: object | undefined): object | undefined {
  if (!params) return undefined;
  const kept: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!ID_PARAM.test(key)) continue;
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') kept[key] = value;
  }
  return kept;
}

function withIdsOnly<T extends StateNode>(state: T): T {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: idParams(route.params),
      state: route.state ? withIdsOnly(route.state) : undefined,
    })),
  };
}

export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: ['tovra://'],
  config: { screens: rootScreens() } as LinkingOptions<RootStackParamList>['config'],
  // The start-up rule decides the first route, whatever link launched the app.
  getInitialURL: () => null,
  subscribe: () => () => undefined,
  getStateFromPath: (path, options) =>
    containerReady ? getStateFromPath(path, options) : undefined,
  getPathFromState: (state, options) => getPathFromState(withIdsOnly(state), options),
};
