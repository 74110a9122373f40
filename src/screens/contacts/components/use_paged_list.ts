// Binds a paged list controller to a screen: created on mount, disposed on
// unmount, refreshed on the system map's heartbeat.
import { useEffect, useRef, useState } from 'react';

import type { ApiResult, Page } from '../../../api/result';
import { useSystem } from '../../../providers/system_provider';
import { hideSnackBar, snackBarPlain } from '../../../utilities/dialogs';
import { tr } from '../../../utilities/i18n';
import {
  heartbeatPeriodMs,
  PagedListController,
  type PagedListState,
} from '../../../utilities/paged_list';
import { useObservable } from '../../../utilities/observable';

export function showPlainError(text: string): void {
  hideSnackBar();
  snackBarPlain(text);
}

export function usePagedList(loadPage: (page: number) => Promise<ApiResult<Page>>): {
  state: PagedListState;
  controller: PagedListController;
} {
  const [controller] = useState(
    () => new PagedListController({ loadPage, showError: showPlainError, tr }),
  );
  const period = heartbeatPeriodMs(useSystem().chat_heartbeat);
  const startedPeriod = useRef<number | null>(null);

  useEffect(() => {
    controller.start(startedPeriod.current ?? period);
    return () => controller.dispose();
    // The period change is handled below; starting happens once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    if (startedPeriod.current === null) {
      startedPeriod.current = period;
      return;
    }
    if (startedPeriod.current === period) return;
    startedPeriod.current = period;
    controller.setHeartbeat(period);
  }, [controller, period]);

  const state = useObservable(controller);
  return { state, controller };
}
