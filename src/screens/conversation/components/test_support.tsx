// Test helpers for the messaging components: a fresh state scope loaded
// from a mocked "app/settings" answer, the dialog host, and a router for
// the mocked sendAPIRequest. Test files still call jest.mock on the api
// module themselves.
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { refreshApp, stopApp } from '../../../providers/app_provider';
import { createAppStore, type AppStore } from '../../../providers/store';
import { sendAPIRequest, type ApiRequestOptions, type ApiResponse } from '../../../utilities/api';
import { resetDialogHost } from '../../../utilities/dialog_controller';
import type { JsonMap } from '../../../utilities/records';
import { DialogHost } from '../../../widgets/DialogHost';

export type Route = (options: ApiRequestOptions) => ApiResponse | Promise<ApiResponse>;

export const mockedSend = sendAPIRequest as jest.MockedFunction<typeof sendAPIRequest>;

let stores: AppStore[] = [];

/** Answers each endpoint from the table; "app/settings" answers with the given system and user maps. */
export function routeApi(system: JsonMap, user: JsonMap, routes: Record<string, Route> = {}): void {
  mockedSend.mockImplementation(async (endpoint, options = {}) => {
    if (endpoint === 'app/settings') return { statusCode: 200, body: { data: { system, user } } };
    const route = routes[endpoint];
    if (route) return route(options);
    return { statusCode: 200, body: { data: [] } };
  });
}

/** Renders inside a loaded state scope with the dialog host beside it. */
export async function renderWithApp(ui: ReactElement) {
  const store = createAppStore();
  stores.push(store);
  await refreshApp(store);
  const result = render(
    <Provider store={store}>
      {ui}
      <DialogHost />
    </Provider>,
  );
  return { ...result, store };
}

export function cleanUpApp(): void {
  stores.forEach(stopApp);
  stores = [];
  resetDialogHost();
}

/** Requests made to one endpoint, with their options. */
export function callsTo(endpoint: string): ApiRequestOptions[] {
  return mockedSend.mock.calls
    .filter(([name]) => name === endpoint)
    .map(([, options]) => options ?? {});
}
