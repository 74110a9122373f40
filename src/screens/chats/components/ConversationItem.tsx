// One row of the chats list: avatar(s), title, time, preview line and the
// unread marks. The row slides toward its start to reveal Report and
// Delete (or Leave). Its looks are shared per theme, not built per row and
// render.
import { memo, useRef, type ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';

import { LinearGradient } from '../../../widgets/LinearGradient';
import { lastMessagePreview, rowMarks } from './conversation_preview';
import { ConversationRowActions } from './ConversationRowActions';
import type { SwipeableMethods } from './SwipeableRow';
import { useSwipeReady } from './swipe_ready';
import { LoadedSwipeRow, useSwipeRowReady } from './swipe_row_code';
import { perTheme, useAppTheme } from '../../../common/theme';
import { readConversation } from '../../../utilities/chat_records';
import { decodeHtmlEntities } from '../../../utilities/message_plain_text';
import { useTr } from '../../../utilities/i18n';
import { relativeTime } from '../../../utilities/time';
import { CountBadge } from '../../../widgets/CountBadge';
import { LiteText } from '../../../widgets/LiteText';
import { LiteView } from '../../../widgets/LiteView';
import { ChatIcon } from '../../../widgets/media/ChatIcon';
import { Pressable } from '../../../widgets/Pressable';
import { ProfileAvatar } from '../../../widgets/ProfileAvatar';
import { ProfileAvatarsOverlapping } from '../../../widgets/ProfileAvatarsOverlapping';
import { useRowEntrance } from '../../../widgets/row_entrance';
import type { JsonMap } from '../../../utilities/records';

/** Share of the row's width taken by the revealed actions. */
export const ACTION_PANE_RATIO = 0.44;
/** Longest preview handed to the one-line text; the rest would never show. */
const PREVIEW_CHARS = 240;
/** The row's height with its margins (86–88 px drawn), which sizes its entrance's rise. */
const ROW_HEIGHT = 88;

/** A row's colours and fonts, unread or read. */
type Look = {
  card: ViewStyle;
  title: TextStyle;
  time: TextStyle;
  preview: TextStyle;
  icon: string;
};

const looksOf = perTheme((theme): { unread: Look; read: Look } => {
  const { colors, fonts } = theme;
  return {
    unread: {
      card: { backgroundColor: colors.surfaceSoft, borderColor: colors.accent },
      title: { color: colors.text, fontFamily: fonts.base.bold },
      time: { color: colors.accent, fontFamily: fonts.base.bold },
      preview: { color: colors.text, fontFamily: fonts.base.semiBold },
      icon: colors.text,
    },
    read: {
      card: { backgroundColor: colors.surface, borderColor: colors.border },
      title: { color: colors.text, fontFamily: fonts.base.semiBold },
      time: { color: colors.muted, fontFamily: fonts.base.regular },
      preview: { color: colors.muted, fontFamily: fonts.base.regular },
      icon: colors.muted,
    },
  };
});

type Props = {
  conversation: JsonMap;
  /** Position in the list, for the entrance of the first rows. */
  entranceIndex?: number;
  onOpen: (conversationId: string) => void;
  onReport: (conversationId: string) => void;
  onDelete: (conversationId: string) => void;
  onLeave: (conversationId: string) => void;
};

function ConversationItemView({
  conversation,
  entranceIndex,
  onOpen,
  onReport,
  onDelete,
  onLeave,
}: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  // Held here, not by the pressable: the row keeps its entrance when its swipe code arrives.
  const entrance = useRowEntrance(entranceIndex, ROW_HEIGHT);
  const swipeable = useRef<SwipeableMethods>(null);
  const swipes = useSwipeRowReady(useSwipeReady());
  const fields = readConversation(conversation);
  const marks = rowMarks(conversation);
  const preview = lastMessagePreview(fields.lastMessage, tr);
  const time = fields.time !== null ? relativeTime(fields.time) : '';
  const id = fields.conversationId;
  // The server sends names with HTML entities; decoded for display only.
  const name = decodeHtmlEntities(fields.name);
  const look = marks.unread ? looksOf(theme).unread : looksOf(theme).read;
  const previewText =
    preview.text.length > PREVIEW_CHARS ? preview.text.slice(0, PREVIEW_CHARS) : preview.text;

  const renderActions = () => (
    <RowActionsPane
      conversationId={id}
      isChatbox={fields.isChatbox}
      close={() => swipeable.current?.close()}
      onReport={onReport}
      onDelete={onDelete}
      onLeave={onLeave}
    />
  );

  const row = (
    <Pressable
      scale={0.96}
      onPress={() => onOpen(id)}
      testID={`chats.row.${id}`}
      accessibilityLabel={name}
      accessibilityHint={previewText}
      entrance={entrance}
      style={[styles.row, look.card]}
    >
      {fields.twoAvatars ? (
        <ProfileAvatarsOverlapping
          leftPicture={fields.pictureLeft}
          rightPicture={fields.pictureRight}
          radius={26}
          style={styles.avatar}
        />
      ) : (
        <ProfileAvatar
          picture={fields.picture}
          online={fields.userIsOnline}
          radius={26}
          style={styles.avatar}
        />
      )}
      <LiteView style={styles.middle}>
        <LiteView style={styles.titleLine}>
          <LiteText numberOfLines={1} style={[styles.title, look.title]}>
            {name}
          </LiteText>
          {time !== '' && (
            <LiteText testID={`chats.row.${id}.time`} style={[styles.time, look.time]}>
              {time}
            </LiteText>
          )}
        </LiteView>
        <LiteView style={styles.previewLine}>
          {preview.icon !== null && (
            <ChatIcon
              name={preview.icon}
              size={15}
              color={look.icon}
              style={styles.previewIcon}
              testID={`chats.row.${id}.icon.${preview.icon}`}
            />
          )}
          <LiteText
            numberOfLines={1}
            testID={`chats.row.${id}.preview`}
            style={[styles.preview, look.preview]}
          >
            {previewText}
          </LiteText>
          {marks.count > 0 ? (
            <LiteView style={styles.mark} testID={`chats.row.${id}.badge`}>
              <CountBadge count={marks.count} />
            </LiteView>
          ) : marks.dot ? (
            <LinearGradient
              colors={theme.gradients.brand.colors}
              start={theme.gradients.brand.start}
              end={theme.gradients.brand.end}
              style={[styles.mark, styles.dot]}
              testID={`chats.row.${id}.dot`}
            />
          ) : null}
        </LiteView>
      </LiteView>
    </Pressable>
  );

  if (!swipes) {
    return (
      // Nothing to clip until the actions come: the card rises in place uncut.
      <LiteView key={id} style={styles.plain} testID={`chats.row.${id}.swipe`}>
        {row}
      </LiteView>
    );
  }

  return (
    <LoadedSwipeRow
      // A recycled cell must not carry one conversation's open actions to another.
      key={id}
      swipeableRef={swipeable}
      renderRightActions={renderActions}
      containerStyle={styles.swipe}
      testID={`chats.row.${id}.swipe`}
    >
      {row}
    </LoadedSwipeRow>
  );
}

// The pane reads the window's width itself: only a row being swiped draws it,
// so the rows do not each follow the window's size.
function RowActionsPane(props: Omit<ComponentProps<typeof ConversationRowActions>, 'width'>) {
  const { width } = useWindowDimensions();
  return <ConversationRowActions {...props} width={width * ACTION_PANE_RATIO} />;
}

export const ConversationItem = memo(ConversationItemView);

const styles = StyleSheet.create({
  plain: { marginHorizontal: 16, marginVertical: 5, borderRadius: 22 },
  swipe: { marginHorizontal: 16, marginVertical: 5, borderRadius: 22, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 22,
    borderWidth: 1,
  },
  avatar: { marginRight: 12 },
  middle: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16 },
  time: { marginLeft: 8, fontSize: 12 },
  previewLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  previewIcon: { marginRight: 5 },
  preview: { flex: 1, fontSize: 14 },
  mark: { marginLeft: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
