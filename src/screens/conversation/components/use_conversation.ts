// Binds one ConversationController to the screen: created with the route's
// arguments, started on mount, disposed (with the voice-note players) on
// unmount; the signed-in user, the system map and the sounds switch are
// read live through refs so a refreshed map is seen by the next poll.
import { useEffect, useLayoutEffect, useState } from 'react';

import type { ChatApi } from '../../../api/chat';
import { useApi } from '../../../providers/api_provider';
import { useAppSettings } from '../../../providers/app_settings_provider';
import { useSystem } from '../../../providers/system_provider';
import { useUser } from '../../../providers/user_provider';
import { useScreenShown } from '../../../routes/use_screen_shown';
import { ChatSounds } from '../../../utilities/chat_sounds';
import { snackBarError, snackBarMessage, snackBarWarning } from '../../../utilities/dialogs';
import { readText, type JsonMap } from '../../../utilities/records';
import { disposeVoiceNotePlayers } from '../../../widgets/media/media_services';
import { ConversationController, type ConversationSnapshot } from '../conversation_controller';
import { LatestValue } from './latest_value';
import { useObservable } from '../../../utilities/observable';

export type ConversationArgs = {
  conversationId: string | null;
  userId: string | null;
  user: JsonMap | null;
};

type Live = LatestValue<{
  myId: string;
  system: JsonMap;
  chatSounds: boolean;
  scrollToNewest: () => void;
}>;

/** The screen's controller; its callbacks read the latest user, system map and settings through `live`. */
function createController(
  args: ConversationArgs,
  live: Live,
  chat: ChatApi,
): ConversationController {
  return new ConversationController({
    chat,
    conversationId: args.conversationId ?? undefined,
    userId: args.userId ?? undefined,
    user: args.user,
    getMyUserId: () => live.current.myId,
    getSystem: () => live.current.system,
    getChatSounds: () => live.current.chatSounds,
    notices: {
      error: snackBarError,
      warning: snackBarWarning,
      plain: snackBarError,
      message: snackBarMessage,
    },
    sounds: ChatSounds,
    scrollToNewest: () => live.current.scrollToNewest(),
  });
}

export function useConversation(args: ConversationArgs, scrollToNewest: () => void) {
  const user = useUser();
  const system = useSystem();
  const settings = useAppSettings();
  const myUserId = readText(user, 'user_id');
  // Mutable box the controller's callbacks read; not part of what renders.
  const [live] = useState(
    () =>
      new LatestValue({ myId: myUserId, system, chatSounds: settings.chatSounds, scrollToNewest }),
  );
  useLayoutEffect(() => {
    live.update({ myId: myUserId, system, chatSounds: settings.chatSounds, scrollToNewest });
  });

  const { chat } = useApi();
  const [controller] = useState(() => createController(args, live, chat));

  useEffect(() => {
    controller.start();
    return () => {
      controller.dispose();
      disposeVoiceNotePlayers();
    };
  }, [controller]);

  // In the background (or covered) the poll pauses, and catches up on return.
  const shown = useScreenShown();
  useEffect(() => controller.setVisible(shown), [controller, shown]);

  const snapshot: ConversationSnapshot = useObservable(controller);
  return { controller, snapshot, myUserId, system };
}
