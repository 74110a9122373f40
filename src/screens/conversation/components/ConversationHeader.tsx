// The app bar of an open conversation: back, avatar(s), title and the other
// member's online state or last-seen time.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { readConversationDetail } from '../../../utilities/chat_records';
import { decodeHtmlEntities } from '../../../utilities/chat_text';
import { isTrue } from '../../../utilities/functions';
import { useTr } from '../../../utilities/i18n';
import { readText, type JsonMap } from '../../../utilities/records';
import { relativeTime } from '../../../utilities/time';
import { Icon } from '../../../widgets/icons/Icon';
import { Pressable } from '../../../widgets/Pressable';
import { ProfileAvatar } from '../../../widgets/ProfileAvatar';
import { ProfileAvatarsOverlapping } from '../../../widgets/ProfileAvatarsOverlapping';

type Props = {
  /**
   * An empty object stands for no conversation, and the header then falls back to `user`.
   */
  conversation: JsonMap;
  /** The other user when the screen was opened for a person without a conversation yet. */
  user: JsonMap | null;
  onBack: () => void;
  /** Opens the conversation info; absent while no conversation is loaded. */
  onOpenInfo?: () => void;
};

/**
 * Avatar, title and subtitle are chosen together in one of two branches, from the conversation or
 * from the bare user, and the layout below draws them without knowing which branch ran, except for
 * the status colour.
 */
export function ConversationHeader({ conversation, user, onBack, onOpenInfo }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const { colors, fonts } = theme;
  // One key is enough to count as a conversation, so a partly filled record already takes
  // precedence over `user`.
  const hasConversation = Object.keys(conversation).length > 0;
  const detail = readConversationDetail(conversation);

  let avatar;
  let title: string;
  let subtitle: string;
  if (hasConversation) {
    // The header takes any truthy group flag for the two avatars; the subtitle wants a real boolean.
    const group = isTrue(conversation.multiple_recipients);
    // The overlapping pair needs both pictures. A group with only the left one set gets the single
    // avatar instead of a pair with an empty half.
    avatar =
      group && detail.pictureLeft !== '' && detail.pictureRight !== '' ? (
        <ProfileAvatarsOverlapping
          leftPicture={detail.pictureLeft}
          rightPicture={detail.pictureRight}
          radius={20}
        />
      ) : (
        <ProfileAvatar picture={detail.picture} online={detail.userIsOnline} radius={20} />
      );
    title = decodeHtmlEntities(detail.name);
    // A group gets an empty subtitle, since one member's state would not describe it. For a single
    // member, being online wins over the last-seen time.
    subtitle = detail.multipleRecipients
      ? ''
      : detail.userIsOnline
        ? tr('Online')
        : relativeTime(detail.userLastSeen);
  } else {
    const online = isTrue(user?.user_is_online);
    avatar = <ProfileAvatar picture={readText(user, 'user_picture')} online={online} radius={20} />;
    title = decodeHtmlEntities(readText(user, 'user_fullname'));
    // The user can be null here too; the subtitle is then empty rather than a time worked out from
    // nothing.
    subtitle = user ? (online ? tr('Online') : relativeTime(readText(user, 'user_last_seen'))) : '';
  }

  // An empty subtitle draws no second line at all, so the title is centred on the avatar. Without
  // `onOpenInfo` the title area is disabled, while the back button keeps working.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.appBar.backgroundColor, borderBottomColor: colors.border },
      ]}
    >
      <Pressable
        onPress={onBack}
        scale={0.9}
        testID="conversation.back"
        accessibilityLabel={tr('Back')}
        style={styles.back}
      >
        <Icon name="arrow_back" size={24} color={theme.appBar.iconColor} />
      </Pressable>
      <Pressable
        onPress={onOpenInfo}
        disabled={!onOpenInfo}
        scale={0.98}
        style={styles.who}
        testID="conversation.header"
        accessibilityLabel={title}
        accessibilityHint={subtitle}
      >
        {avatar}
        <View style={styles.names}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: colors.text, fontFamily: fonts.base.bold }]}
          >
            {title}
          </Text>
          {subtitle !== '' && (
            <Text
              numberOfLines={1}
              style={[
                styles.subtitle,
                {
                  color: detail.userIsOnline && hasConversation ? '#22C55E' : colors.muted,
                  fontFamily: fonts.base.regular,
                },
              ]}
              testID="conversation.header.status"
            >
              {subtitle}
            </Text>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `minWidth: 0` lets the title area and its text column become narrower than their text, so a long
 * name is cut to one line instead of pushing past the edge of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { padding: 8 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  names: { flex: 1, marginLeft: 10, minWidth: 0 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12, marginTop: 1 },
});
