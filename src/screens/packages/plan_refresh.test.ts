/*
 * Exercises PlanRefresh with stub functions and no screen: the order of its steps, the ignored
 * second press, and recovery after a failure.
 */
import { PlanRefresh } from './plan_refresh';

jest.mock('../../utilities/logger');

test('refreshes first, then goes home; a second press meanwhile is ignored', async () => {
  const order: string[] = [];
  // Assigned when the first run starts its refresh; calling it later finishes that refresh by
  // hand.
  let done!: () => void;
  const plan = new PlanRefresh({
    refresh: () =>
      new Promise<void>((resolve) => (done = () => (order.push('refreshed'), resolve()))),
    goHome: () => order.push('home'),
    showError: () => order.push('error'),
  });
  const first = plan.run();
  await expect(plan.run()).resolves.toBe(false);
  done();
  await first;
  expect(order).toEqual(['refreshed', 'home']);
});

test('a failed refresh shows an error, stays, and can be tried again', async () => {
  const deps = {
    refresh: jest.fn(async () => Promise.reject(new Error('Something went wrong!'))),
    goHome: jest.fn(),
    showError: jest.fn(),
  };
  const busy: boolean[] = [];
  const plan = new PlanRefresh(deps, (b) => busy.push(b));
  await plan.run();
  // The error's own text goes to the log; showError gets null instead.
  expect(deps.showError).toHaveBeenCalledWith(null);
  expect(deps.goHome).not.toHaveBeenCalled();
  // Busy must end after a failure too, or the retry below would be ignored.
  expect(busy).toEqual([true, false]);
  await plan.run();
  expect(deps.refresh).toHaveBeenCalledTimes(2);
});
