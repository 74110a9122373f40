// One cell of the chats list: the row, which runs its own entrance (see
// row_entrance: no wrapper view and layout event per row). Memoised, so a list
// that draws again (each refresh, each change of the screen's flags) leaves
// the rows whose record kept its identity alone instead of drawing every row
// with its hidden swipe actions again.
import { memo } from 'react';

import { ConversationItem } from './ConversationItem';
import type { JsonMap } from '../../../utilities/records';

type Props = {
  conversation: JsonMap;
  index: number;
  onOpen: (conversationId: string) => void;
  onReport: (conversationId: string) => void;
  onDelete: (conversationId: string) => void;
  onLeave: (conversationId: string) => void;
};

function ChatRowView({ conversation, index, onOpen, onReport, onDelete, onLeave }: Props) {
  return (
    <ConversationItem
      conversation={conversation}
      entranceIndex={index}
      onOpen={onOpen}
      onReport={onReport}
      onDelete={onDelete}
      onLeave={onLeave}
    />
  );
}

export const ChatRow = memo(ChatRowView);
