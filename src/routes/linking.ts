// Route paths as a linking configuration. Links handed over by the platform
// are never followed: the first route comes from the start-up rule, and on the
// web the address bar only mirrors where the user is.
import type { LinkingOptions } from '@react-navigation/native';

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

export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: ['tovra://'],
  config: { screens: rootScreens() } as LinkingOptions<RootStackParamList>['config'],
  // The start-up rule decides the first route, whatever link launched the app.
  getInitialURL: () => null,
  subscribe: () => () => undefined,
};
