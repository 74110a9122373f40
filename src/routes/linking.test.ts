/*
 * Checks the linking configuration from both sides: which chain of routes a path opens, and which
 * path a route and its params are written out as. Most parsing cases go through the library's
 * parser with the configured screens, while the start-up cases call the configuration's own
 * functions. Those share a module-level ready flag that nothing here sets back, so the check made
 * before readiness has to come first.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig, linkingContainerReady } from './linking';
import { ROOT_PATHS, ROOT_ROUTES } from './routes';

type Node = { name: string; state?: { routes: Node[] } };

/** The chain of route names a path opens, outermost first. */
function chain(path: string): string[] {
  // Called directly because `linkingConfig.getStateFromPath` returns undefined until
  // `linkingContainerReady` has run.
  const state = getStateFromPath(path, linkingConfig.config) as { routes: Node[] } | undefined;
  const names: string[] = [];
  let routes = state?.routes;
  while (routes && routes.length > 0) {
    const last = routes[routes.length - 1];
    names.push(last.name);
    routes = last.state?.routes;
  }
  return names;
}

describe('route paths', () => {
  // Built from the route table, so a root route added there gets a case by itself. `MainRoute` has
  // nested screens and is covered below.
  test.each(
    ROOT_ROUTES.filter((name) => name !== 'MainRoute').map((name) => [ROOT_PATHS[name], name]),
  )('%s opens %s', (path, name) => {
    expect(chain(path)).toEqual([name]);
  });

  test.each([
    ['/main/chats', ['MainRoute', 'ChatsRoute']],
    ['/main/calls', ['MainRoute', 'CallsRoute']],
    ['/main/contacts', ['MainRoute', 'ContactsRouter', 'ContactsRoute']],
    ['/main/contacts/search', ['MainRoute', 'ContactsRouter', 'SearchRoute']],
    ['/main/settings', ['MainRoute', 'SettingsRouter', 'SettingsRoute']],
    ['/main/settings/screen-lock', ['MainRoute', 'SettingsRouter', 'SettingsScreenLockRoute']],
    ['/main/settings/about', ['MainRoute', 'SettingsRouter', 'SettingsAboutRoute']],
  ])('%s opens the nested page', (path, names) => {
    expect(chain(path)).toEqual(names);
  });

  test('"/main" alone opens the shell, whose first tab is Chats', () => {
    expect(chain('/main')).toEqual(['MainRoute']);
  });

  test('links from the platform are never followed', async () => {
    expect(await linkingConfig.getInitialURL?.()).toBeNull();
  });

  test('the launch address is not parsed; addresses after the container is ready are', () => {
    const parse = linkingConfig.getStateFromPath!;
    expect(parse('/main/settings', linkingConfig.config)).toBeUndefined();
    linkingContainerReady();
    // Both sides would also be equal if each were undefined; the `toBeDefined` check below rules
    // that out.
    expect(parse('/main/settings', linkingConfig.config)).toEqual(
      getStateFromPath('/main/settings', linkingConfig.config),
    );
    expect(parse('/main/settings', linkingConfig.config)).toBeDefined();
  });

  // A param survives only if its key is `id` or ends in `Id` and its value is a number or a
  // non-empty string. In the second row `userId` '40' stays, `conversationId` is dropped for being
  // null and `user` for its key, which leaves `?userId=40`.
  test.each([
    [
      'ConversationInfoRoute',
      { conversation: { conversation_id: '5', name: 'Ann' } },
      '/conversation-info',
    ],
    [
      'ConversationRoute',
      { conversationId: null, userId: '40', user: { user_id: '40', user_fullname: 'Bob' } },
      '/conversation?userId=40',
    ],
    [
      'ConversationRoute',
      { conversationId: '7', userId: null, user: null },
      '/conversation?conversationId=7',
    ],
    [
      'ForgetPasswordResetRoute',
      { email: 'a@b.io', resetKey: 'secret-key' },
      '/forget_password_reset',
    ],
  ])('the address of %s %j holds ids only', (name, params, expected) => {
    const state = { routes: [{ name, params }] };
    const path = linkingConfig.getPathFromState!(
      state as Parameters<NonNullable<typeof linkingConfig.getPathFromState>>[0],
      linkingConfig.config,
    );
    expect(path).toBe(expected);
    expect(path).not.toMatch(/object|%5B|@|secret/);
  });
});
