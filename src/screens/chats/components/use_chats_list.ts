// Binds the chats list controller to the screen: created on mount, disposed
// on unmount, heartbeat period from the system map and only while the list is
// shown, refresh on every bump of chatsRefreshProvider.
import { useEffect, useRef, useState } from 'react';

import { ChatsListController, heartbeatMillis, type ChatsListState } from './chats_list_controller';
import { useApi } from '../../../providers/api_provider';
import {
  chatsRefreshProvider,
  chatsRemovedProvider,
} from '../../../providers/chats_refresh_provider';
import { takeFirstChatsPage } from '../../../providers/first_chats_page';
import { systemProvider } from '../../../providers/system_provider';
import { snackBarError } from '../../../utilities/dialogs';
import { tr } from '../../../utilities/i18n';
import { useAtomSnapshot } from '../../../providers/store';
import { useScreenShown } from '../../../routes/use_screen_shown';
import { useObservable } from '../../../utilities/observable';

export const DEFAULT_HEARTBEAT_SECONDS = 5;

export function useChatsList(): { state: ChatsListState; controller: ChatsListController } {
  const { chat } = useApi();
  const [controller] = useState(
    () =>
      new ChatsListController({
        chat,
        showError: snackBarError,
        tr,
        takeFirstPage: takeFirstChatsPage,
      }),
  );
  const system = useAtomSnapshot(systemProvider);
  const period = heartbeatMillis(system.chat_heartbeat, DEFAULT_HEARTBEAT_SECONDS);
  const [firstPeriod] = useState(period);

  useEffect(() => {
    controller.start(firstPeriod);
    return () => controller.dispose();
  }, [controller, firstPeriod]);

  // Covered by another page or in the background: no refreshes until it is back.
  const shown = useScreenShown();
  useEffect(() => controller.setVisible(shown), [controller, shown]);

  const startedPeriod = useRef(firstPeriod);
  useEffect(() => {
    if (startedPeriod.current === period) return;
    startedPeriod.current = period;
    controller.setHeartbeat(period);
  }, [controller, period]);

  const refreshCount = useAtomSnapshot(chatsRefreshProvider);
  const seenCount = useRef(refreshCount);
  useEffect(() => {
    if (seenCount.current === refreshCount) return;
    seenCount.current = refreshCount;
    // A hidden list refreshes anyway when it is shown again.
    if (controller.isVisible) void controller.refreshConversations();
  }, [controller, refreshCount]);

  const removed = useAtomSnapshot(chatsRemovedProvider);
  const seenRemoval = useRef(removed);
  useEffect(() => {
    if (seenRemoval.current === removed || !removed) return;
    seenRemoval.current = removed;
    controller.dropConversation(removed.conversationId);
  }, [controller, removed]);

  const state = useObservable(controller);
  return { state, controller };
}
