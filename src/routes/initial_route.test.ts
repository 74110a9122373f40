import { initialRootRoute } from './initial_route';
import { createAppStore } from '../providers/store';
import { UserNotifier } from '../providers/user_provider';
import type { JsonMap } from '../utilities/records';

jest.mock('../providers/system_provider', () => {
  const { atom } = jest.requireActual('jotai');
  return { systemProvider: atom({ activation_enabled: '1', getting_started: '1' }) };
});

function routeFor(user: JsonMap) {
  const store = createAppStore();
  UserNotifier.set(store, user);
  return initialRootRoute(store, user);
}

describe('first route of a start', () => {
  test('signed out: the welcome page', () => {
    expect(routeFor({})).toEqual({ name: 'SplashRoute' });
  });

  test.each([
    ['not activated', { user_id: '1', user_activated: '0', user_started: '0' }, 'ActivationRoute'],
    [
      'not started',
      { user_id: '1', user_activated: '1', user_started: '0' },
      'GettingStartedRoute',
    ],
    ['all done', { user_id: '1', user_activated: true, user_started: '1' }, 'MainRoute'],
  ])('signed in, %s: where home routing sends the user', (_label, user, name) => {
    expect(routeFor(user)).toEqual({ name });
  });
});
