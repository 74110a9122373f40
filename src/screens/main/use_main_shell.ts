// The main shell's loops and hooks: heartbeat, push registration, and the two
// intakes (shared text first, then a tapped notification) once it is shown.
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { heartbeatPeriodMs } from './heartbeat';
import { registerPushSubscription } from './push_registration';
import { openPushedConversation } from './pushed_conversation';
import { offerSharedText, setShareTargetPicker, type ShareOfferState } from './share_offer';
import { showShareTargetSheet } from '../../modals/ShareTargetSheet';
import { apiOf } from '../../providers/api_provider';
import { refreshApp } from '../../providers/app_provider';
import { systemProvider } from '../../providers/system_provider';
import { snackBarPlain } from '../../utilities/dialogs';
import { tr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import { NotificationIntake } from '../../utilities/notification_intake';
import { getOneSignalId } from '../../utilities/push';
import { ShareIntake } from '../../utilities/share_intake';
import { useAtomSnapshot } from '../../providers/store';
import { useScreenShown } from '../../routes/use_screen_shown';
import { ShownInterval } from '../../utilities/shown_interval';

export const HEARTBEAT_FAILURE_TEXT = 'Something went wrong!';

export function failureText(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return HEARTBEAT_FAILURE_TEXT;
}

export function useMainShell(): void {
  const store = useStore();
  const system = useAtomSnapshot(systemProvider);
  const periodMs = heartbeatPeriodMs(system);

  // The heartbeat runs while the shell is what the member sees; covered by a
  // page or in the background it pauses, and on return it refreshes at once.
  const shown = useScreenShown();
  const [heartbeat] = useState(
    () =>
      new ShownInterval(() => {
        refreshApp(store).catch((error: unknown) => snackBarPlain(tr(failureText(error))));
      }, periodMs),
  );
  useEffect(() => heartbeat.setPeriod(periodMs), [heartbeat, periodMs]);
  useEffect(() => {
    heartbeat.setShown(shown);
  }, [heartbeat, shown]);
  useEffect(() => () => heartbeat.stop(), [heartbeat]);

  useEffect(() => {
    const conversations = apiOf(store).chat.conversations;
    setShareTargetPicker((text) => showShareTargetSheet(text, conversations));
    return () => setShareTargetPicker(null);
  }, [store]);

  const shareState = useRef<ShareOfferState>({ sheetOpen: false });
  useEffect(() => {
    let shown = true;
    const isShown = () => shown;
    const offerShare = () => {
      offerSharedText(shareState.current, isShown).catch((error: unknown) =>
        logger.warn('Offering shared text failed', error),
      );
    };
    const openPushed = () => openPushedConversation(isShown);

    void registerPushSubscription(store, getOneSignalId);
    const stopShare = ShareIntake.subscribe(offerShare);
    const stopPush = NotificationIntake.subscribe(openPushed);
    // After the first frame: a share or a tap that started the app is handled now.
    const frame = requestAnimationFrame(() => {
      offerShare();
      openPushed();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      stopShare();
      stopPush();
    };
  }, [store]);
}
