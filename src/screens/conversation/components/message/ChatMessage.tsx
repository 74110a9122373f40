// One server message in the conversation: author line in groups, avatar for
// others, the bubble with its gestures, and the relative time under it.
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageActions } from './HeroDialogMessage';
import { MessageBubble } from './MessageBubble';
import { MessageContent } from './MessageContent';
import { useAppTheme } from '../../../../common/theme';
import { openWhoReacts } from '../../../../modals/WhoReactsModal';
import { mediaAddress, readMessage } from '../../../../utilities/chat_records';
import { useTr } from '../../../../utilities/i18n';
import type { JsonMap } from '../../../../utilities/records';
import { relativeTime } from '../../../../utilities/time';
import { FadeSlideIn } from '../../../../widgets/FadeSlideIn';
import { saveMediaToGalleryWithFeedback } from '../../../../widgets/media/media_services';
import { ProfileAvatar } from '../../../../widgets/ProfileAvatar';

const AVATAR_RADIUS = 20;
const AVATAR_GAP = 10;

type Props = {
  message: JsonMap;
  own: boolean;
  group: boolean;
  system: JsonMap;
  definitions: readonly JsonMap[];
  actions: MessageActions;
  /** Bumped when the record changed in place, so the memo lets the change through. */
  revision: number;
  /** Runs the entrance animation (messages that arrive while the screen is open). */
  animate?: boolean;
};

function ChatMessageView({
  message,
  own,
  group,
  system,
  definitions,
  actions,
  revision,
  animate,
}: Props) {
  const theme = useAppTheme();
  useTr(); // the relative time follows the language
  const fields = readMessage(message);
  const media = fields.image !== '' ? fields.image : fields.video;
  const save =
    media !== ''
      ? () => void saveMediaToGalleryWithFeedback(mediaAddress(system, media), fields.image === '')
      : undefined;
  const time = relativeTime(fields.time);
  // Decided once: a recycled or redrawn row never replays its entrance.
  const [entering] = useState(animate === true);

  const row = (
    <View
      style={[styles.wrap, own ? styles.ownWrap : styles.otherWrap]}
      testID={`message.${fields.messageId}`}
    >
      {group && !own && (
        <Text
          numberOfLines={1}
          style={[styles.author, { color: theme.colors.muted, fontFamily: theme.fonts.base.bold }]}
          testID={`message.${fields.messageId}.author`}
        >
          {fields.userFullname}
        </Text>
      )}
      <View style={[styles.row, own && styles.ownRow]}>
        {!own && (
          <View style={styles.avatar}>
            <ProfileAvatar picture={fields.userPicture} online={false} radius={AVATAR_RADIUS} />
          </View>
        )}
        <View style={[styles.column, own ? styles.ownColumn : styles.otherColumn]}>
          <MessageBubble
            message={message}
            own={own}
            system={system}
            definitions={definitions}
            actions={actions}
            save={save}
          >
            <MessageContent
              message={message}
              own={own}
              system={system}
              definitions={definitions}
              onOpenReactions={openWhoReacts}
              revision={revision}
            />
          </MessageBubble>
          {time !== '' && (
            <Text
              style={[
                styles.time,
                { color: theme.colors.muted, fontFamily: theme.fonts.base.regular },
              ]}
            >
              {time}
            </Text>
          )}
        </View>
      </View>
    </View>
  );

  if (!entering) return row;
  return (
    <FadeSlideIn duration={260} offsetX={own ? 0.08 : -0.08} offsetY={0}>
      {row}
    </FadeSlideIn>
  );
}

export const ChatMessage = memo(ChatMessageView);

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 12, paddingVertical: 4 },
  ownWrap: { alignItems: 'flex-end' },
  otherWrap: { alignItems: 'flex-start' },
  author: {
    fontSize: 12,
    marginLeft: AVATAR_RADIUS * 2 + AVATAR_GAP,
    marginBottom: 2,
    maxWidth: '80%',
  },
  // The full width of the list, so the column's share is of the conversation, not of the
  // row's own content (which made bubbles wrap early and mid-word).
  row: { flexDirection: 'row', alignItems: 'flex-end', width: '100%' },
  ownRow: { justifyContent: 'flex-end' },
  avatar: { marginRight: AVATAR_GAP, marginBottom: 18 },
  column: { maxWidth: '78%', flexShrink: 1 },
  ownColumn: { alignItems: 'flex-end' },
  otherColumn: { alignItems: 'flex-start' },
  time: { fontSize: 10.5, marginTop: 3, marginHorizontal: 4 },
});
