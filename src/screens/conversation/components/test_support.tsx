// Test helpers for the messaging components: a fresh state scope whose
// endpoints are fakes (app settings answering with the given system and user
// maps, quiet answers for background calls), and the dialog host.
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import type { ApiFakes, FakeApi } from '../../../api/fake_api';
import { refreshApp, stopApp } from '../../../providers/app_provider';
import type { AppStore } from '../../../providers/store';
import { createTestStore } from '../../../providers/test_store';
import { resetDialogHost } from '../../../utilities/dialog_controller';
import type { JsonMap } from '../../../utilities/records';
import { DialogHost } from '../../../widgets/DialogHost';

let stores: AppStore[] = [];
let next: { system: JsonMap; user: JsonMap; fakes: ApiFakes } = { system: {}, user: {}, fakes: {} };
let current: FakeApi | null = null;

/** The next rendered app answers with these maps and fakes (over the quiet defaults). */
export function routeApi(system: JsonMap, user: JsonMap, fakes: ApiFakes = {}): void {
  next = { system, user, fakes };
}

/** Renders inside a loaded state scope with the dialog host beside it. */
export async function renderWithApp(ui: ReactElement) {
  const { store, api } = createTestStore(next.fakes, {
    system: next.system,
    user: next.user,
  });
  current = api;
  stores.push(store);
  await refreshApp(store);
  const result = render(
    <Provider store={store}>
      {ui}
      <DialogHost />
    </Provider>,
  );
  return { ...result, store, api };
}

/** The fakes of the app rendered last. */
export function renderedApi(): FakeApi {
  if (!current) throw new Error('Nothing rendered yet');
  return current;
}

export function cleanUpApp(): void {
  stores.forEach(stopApp);
  stores = [];
  current = null;
  next = { system: {}, user: {}, fakes: {} };
  resetDialogHost();
}
