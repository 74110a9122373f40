// Fakes of the endpoint functions for tests: each one is a jest mock; those a
// test does not give reject, naming themselves, so a forgotten call shows up.
import { api, type Api } from './index';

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

/** Answers of a fake: a 200 with data, or a refusal with the server's message. */
export const accepted = <T>(data: T, message = '') =>
  Promise.resolve({ ok: true as const, data, message });
export const refused = (status: number, message = '') =>
  Promise.resolve({ ok: false as const, status, message });
