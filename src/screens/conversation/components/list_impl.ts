// Which list draws the messages: FlashList, unless the build was made with
// EXPO_PUBLIC_MESSAGE_LIST=flat (a plain FlatList, for comparing the two).
import { config } from '../../../utilities/config';

export type MessageListKind = 'flash' | 'flat';

export function messageListKind(): MessageListKind {
  return config.messageList;
}
