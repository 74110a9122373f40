// One cell of the chats list: the row with its entrance. Memoised, so a list
// that draws again (each refresh, each change of the screen's flags) leaves
// the rows whose record kept its identity alone instead of drawing every row
// with its hidden swipe actions again.
import { memo } from 'react';

import { ConversationItem } from './ConversationItem';
import type { JsonMap } from '../../../utilities/records';
import { FadeSlideIn } from '../../../widgets/FadeSlideIn';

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
    <FadeSlideIn index={index}>
      <ConversationItem
        conversation={conversation}
        onOpen={onOpen}
        onReport={onReport}
        onDelete={onDelete}
        onLeave={onLeave}
      />
    </FadeSlideIn>
  );
}

export const ChatRow = memo(ChatRowView);
