// Fakes of the endpoint functions for tests: each one is a jest mock; those a
// test does not give reject, naming themselves, so a forgotten call shows up.
import { api, type Api } from './index';
import { LOST, type Accepted, type Page, type Refused } from './result';
import type { JsonMap } from '../utilities/records';

type Area = keyof Api;
type Fn = (...args: never[]) => unknown;
type Mocked<T> = { [K in keyof T]: T[K] extends Fn ? jest.MockedFunction<T[K]> : never };

export type FakeApi = { [A in Area]: Mocked<Api[A]> };
export type ApiFakes = { [A in Area]?: Partial<Api[A]> };

const AREAS: readonly Area[] = ['app', 'auth', 'chat', 'data', 'user'];

export function fakeApi(fakes: ApiFakes = {}): FakeApi {
  // The real object only lends its function names.
  const shape: Api = api;
  const result: Partial<Record<Area, Record<string, jest.Mock>>> = {};
  for (const area of AREAS) {
    const given = (fakes[area] ?? {}) as Record<string, Fn | undefined>;
    const mocks: Record<string, jest.Mock> = {};
    for (const name of Object.keys(shape[area])) {
      const impl = given[name];
      mocks[name] = impl
        ? jest.fn(impl)
        : jest.fn(() => Promise.reject(new Error(`api.${area}.${name} is not faked`)));
    }
    result[area] = mocks;
  }
  return result as unknown as FakeApi;
}

/** Results as the endpoint functions answer them: accepted, refused, a page. */
export const okResult = <T>(value: T, message = ''): Accepted<T> => ({ ok: true, value, message });
export const refusal = (status: number, message = ''): Refused => ({
  ok: false,
  reason: 'refused',
  status,
  message: message.trim() === '' ? null : message,
});
export const pageResult = <T = JsonMap>(
  items: readonly T[],
  hasMore = false,
  listed = true,
): Accepted<Page<T>> => okResult({ items, hasMore, listed });

/** The same as a fake's answers. */
export const accepted = <T>(value: T, message = '') => Promise.resolve(okResult(value, message));
export const refused = (status: number, message = '') => Promise.resolve(refusal(status, message));
export const lost = () => Promise.resolve(LOST);
/** An accepted page of a paged list. */
export const page = <T = JsonMap>(items: readonly T[], hasMore = false) =>
  Promise.resolve(pageResult(items, hasMore));
