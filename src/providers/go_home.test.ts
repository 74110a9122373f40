/*
 * Checks where a signed-in user is sent, first as a pure decision over a system map and a user
 * map, then through the store. The table pins each switch, the group exemptions and the order in
 * which the rules win. The last test runs goHome over the store's system and user values, with the
 * navigation reset mocked so that its calls can be counted.
 */
import { refreshApp } from './app_provider';
import { chooseHomeRoute, goHome } from './go_home';
import { createTestStore } from './test_store';
import { UserNotifier } from './user_provider';
import { resetRoot } from '../routes/navigation';

jest.mock('../routes/navigation', () => ({ resetRoot: jest.fn(() => true) }));

/**
 * A user who passes every rule. Group 3 is the lowest one that the paid and approval rules apply
 * to, so a row has to override just the field it is about.
 */
const ready = {
  user_group: '3',
  user_subscribed: '1',
  user_activated: '1',
  user_started: '1',
  user_approved: '1',
};

describe('chooseHomeRoute', () => {
  // Each row is label, system, user, expected route. Rows with two unmet conditions fix the order:
  // a group 4 user without a plan or activation gets PackagesRoute, while in group 1 the paid rule
  // fails on 1 > 2 and activation decides. Flags count as on whether they are '1', 1 or true, but
  // registration_type must equal 'paid' exactly.
  test.each([
    ['no switches', {}, ready, 'MainRoute'],
    [
      'paid, group 4, not subscribed',
      { registration_type: 'paid' },
      { ...ready, user_group: '4', user_subscribed: '0' },
      'PackagesRoute',
    ],
    [
      'paid wins over a missing activation',
      { registration_type: 'paid', activation_enabled: '1' },
      { ...ready, user_group: '4', user_subscribed: '0', user_activated: '0' },
      'PackagesRoute',
    ],
    [
      'paid, group 1 is exempt',
      { registration_type: 'paid' },
      { ...ready, user_group: '1', user_subscribed: '0' },
      'MainRoute',
    ],
    [
      'paid, group 2 is exempt',
      { registration_type: 'paid' },
      { ...ready, user_group: '2', user_subscribed: '0' },
      'MainRoute',
    ],
    [
      'paid, group 3 without a plan',
      { registration_type: 'paid' },
      { ...ready, user_group: '3', user_subscribed: '0' },
      'PackagesRoute',
    ],
    [
      'paid, group 1 falls through to the next rows',
      { registration_type: 'paid', activation_enabled: '1' },
      { ...ready, user_group: '1', user_subscribed: '0', user_activated: '0' },
      'ActivationRoute',
    ],
    [
      'paid, subscribed',
      { registration_type: 'paid' },
      { ...ready, user_group: '4', user_subscribed: true },
      'MainRoute',
    ],
    [
      '"Paid" is not "paid"',
      { registration_type: 'Paid' },
      { ...ready, user_subscribed: '0' },
      'MainRoute',
    ],
    [
      'activation needed',
      { activation_enabled: '1' },
      { ...ready, user_activated: '0' },
      'ActivationRoute',
    ],
    [
      'activated as a boolean',
      { activation_enabled: '1' },
      { ...ready, user_activated: true },
      'MainRoute',
    ],
    [
      'activation switch off',
      { activation_enabled: '0' },
      { ...ready, user_activated: '0' },
      'MainRoute',
    ],
    [
      'getting started',
      { getting_started: true },
      { ...ready, user_started: '0' },
      'GettingStartedRoute',
    ],
    [
      'activation before getting started',
      { activation_enabled: 1, getting_started: '1' },
      { ...ready, user_activated: '0', user_started: '0' },
      'ActivationRoute',
    ],
    [
      'approval, group 3',
      { users_approval_enabled: '1' },
      { ...ready, user_approved: '0' },
      'ApprovalRoute',
    ],
    [
      'approval, group 2 is exempt',
      { users_approval_enabled: '1' },
      { ...ready, user_approved: '0', user_group: '2' },
      'MainRoute',
    ],
    ['approved', { users_approval_enabled: '1' }, ready, 'MainRoute'],
  ])('%s → %s', (_label, system, user, route) => {
    expect(chooseHomeRoute(system, user)).toEqual({ name: route });
  });
});

describe('goHome', () => {
  test('reads the store; returnRoute answers without navigating, otherwise the stack is reset', async () => {
    const { store } = createTestStore(
      {},
      { system: { activation_enabled: '1' }, user: { ...ready, user_activated: '0' } },
    );
    // Awaited first, because goHome decides from what the providers hold at the moment of the
    // call.
    await refreshApp(store);
    expect(goHome(store, { returnRoute: true })).toEqual({ name: 'ActivationRoute' });
    // Has to come before the second goHome, which does reset the stack.
    expect(resetRoot).not.toHaveBeenCalled();

    // With activation done its rule no longer matches, and the decision falls through to
    // MainRoute.
    UserNotifier.update(store, 'user_activated', '1');
    expect(goHome(store)).toBeUndefined();
    expect(resetRoot).toHaveBeenCalledWith({ name: 'MainRoute' });
  });
});
