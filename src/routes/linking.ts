// Route paths as a linking configuration. Links handed over by the platform
// are never followed: the first route comes from the start-up rule, and on the
// web the address bar only mirrors where the user is.
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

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

export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: ['tovra://'],
  config: { screens: rootScreens() } as LinkingOptions<RootStackParamList>['config'],
  // The start-up rule decides the first route, whatever link launched the app.
  getInitialURL: () => null,
  subscribe: () => () => undefined,
  getStateFromPath: (path, options) =>
    containerReady ? getStateFromPath(path, options) : undefined,
};
