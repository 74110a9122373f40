// The message menu: the bubble lifted over a blurred conversation, the
// reaction bar above it and the actions below it.
import { BlurView } from 'expo-blur';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HERO_LAYOUT, heroContentMaxHeight, heroDialogTop, type BubbleFrame } from './hero_layout';
import { MessageContent } from './MessageContent';
import { ReactionIconButton } from './ReactionIconButton';
import { useAppTheme } from '../../../../common/theme';
import { readMessage } from '../../../../utilities/chat_records';
import { plainMessageText } from '../../../../utilities/chat_text';
import { showConfirmDialog } from '../../../../widgets/dialog_prompts';
import { useTr } from '../../../../utilities/i18n';
import type { JsonMap } from '../../../../utilities/records';
import { parseReply } from '../../../../utilities/reply';
import { openReportContent } from '../../../../modals/ReportContentModal';
import { ChatIcon, type ChatIconName } from '../../../../widgets/media/ChatIcon';
import { Pressable } from '../../../../widgets/Pressable';

/**
 * Draws the menu for one message from a frame measured before it opens. The frame sets where the
 * column sits and how wide the redrawn bubble is, while window size and insets come from hooks on
 * each render. MessageActions is the set of callbacks the owner supplies, and the menu itself
 * changes no message. Choices pass through a small wrapper that closes the menu before calling
 * back, except that deleting first waits for a confirmation. Reactions do the same close-then-call
 * step inline, because they also carry the picked definition.
 */
export type MessageActions = {
  react: (messageId: string, definition: JsonMap) => void;
  copy: (text: string) => void;
  reply: (message: JsonMap) => void;
  delete: (messageId: string) => void;
};

type Props = {
  message: JsonMap;
  own: boolean;
  system: JsonMap;
  definitions: readonly JsonMap[];
  /**
   * Window coordinates of the pressed bubble, taken once by MessageBubble. They do not follow
   * later scrolling or a resize.
   */
  frame: BubbleFrame;
  actions: MessageActions;
  /** Given only for messages with a photo or a video. */
  save?: () => void;
  close: () => void;
};

/**
 * With a fixed width and space-between in each item, the labels line up on one edge and the icons
 * on the other.
 */
const MENU_WIDTH = 200;
const DANGER = '#E5484D';

export function HeroDialogMessage({
  message,
  own,
  system,
  definitions,
  frame,
  actions,
  save,
  close,
}: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { colors } = theme;
  const id = readMessage(message).messageId;
  // Recomputed when the window size or bottom inset changes, though the frame it starts from stays
  // as measured.
  const top = heroDialogTop(frame.y, frame.height, window.height, insets.bottom);
  // The column is pinned by the edge the bubble hugs, so a wider reaction bar or menu grows
  // towards the middle of the screen. In a 400-wide window an own bubble with x 150 and width 238
  // gives right = 400 - 388 = 12. The floor of 8 keeps a margin when the bubble sits closer to the
  // edge than that.
  const side = own
    ? {
        right: Math.max(8, window.width - (frame.x + frame.width)),
        alignItems: 'flex-end' as const,
      }
    : { left: Math.max(8, frame.x), alignItems: 'flex-start' as const };

  // Builds a press handler and runs nothing by itself. The close request goes out first, so
  // whatever the action opens, such as the report modal, is requested after the menu was told to
  // go.
  const run = (action: () => void) => () => {
    close();
    action();
  };

  // Not wrapped in run, because the menu has to stay up while the question is open. Declining
  // returns early and leaves the menu as it was; agreeing closes it and only then passes the id
  // on.
  const askDelete = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Delete Message',
      message: 'Are you sure you want to delete this message?',
      confirmLabel: 'Delete',
      destructive: true,
      testID: 'message.delete',
    });
    if (!confirmed) return;
    close();
    actions.delete(id);
  };

  // With no definitions the bar is left out but the gap below it stays. The bubble's width is the
  // smaller of the frame and the window less 16, then capped at 80%: a 250-wide frame in a
  // 390-wide window stays 250, as the limits are 374 and 312. A frame width of 0 leaves the width
  // to the content. MessageContent gets no onOpenReactions here, so tapping its chip does nothing.
  // Copy takes the reply's body without the quote.
  return (
    <View style={StyleSheet.absoluteFill} testID="message.menu">
      <BlurView
        intensity={40}
        tint={theme.isDark ? 'dark' : 'light'}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.column, { top }, side]}>
        {definitions.length > 0 && (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={[
              styles.bar,
              { backgroundColor: colors.surfaceSoft, maxWidth: window.width - 16 },
            ]}
            contentContainerStyle={styles.barContent}
            testID="message.menu.reactions"
          >
            {definitions.map((definition, index) => (
              <ReactionIconButton
                key={`${index}`}
                message={message}
                definition={definition}
                onReact={(picked) => {
                  close();
                  // The spread hands over a shallow copy, so replacing a top-level field on it
                  // leaves the shared definitions list untouched.
                  actions.react(id, { ...picked });
                }}
              />
            ))}
          </ScrollView>
        )}
        <View style={{ height: HERO_LAYOUT.gap }} />
        <View
          style={{
            maxHeight: heroContentMaxHeight(window.height, insets.top, insets.bottom),
            // The lifted bubble keeps the width it had in the list.
            width: frame.width > 0 ? Math.min(frame.width, window.width - 16) : undefined,
            maxWidth: window.width * 0.8,
            overflow: 'hidden',
          }}
        >
          <MessageContent message={message} own={own} system={system} definitions={definitions} />
        </View>
        <View style={{ height: HERO_LAYOUT.gap }} />
        <View style={[styles.menu, { backgroundColor: colors.surfaceSoft }]}>
          <MenuItem
            icon="reply"
            label={tr('Reply')}
            testID="message.menu.reply"
            onPress={run(() => actions.reply(message))}
          />
          <MenuItem
            icon="copy"
            label={tr('Copy')}
            testID="message.menu.copy"
            onPress={run(() =>
              actions.copy(plainMessageText(parseReply(readMessage(message).text).body)),
            )}
          />
          {save && (
            <MenuItem
              icon="download"
              label={tr('Save to Gallery')}
              testID="message.menu.save"
              onPress={run(save)}
            />
          )}
          {own ? (
            <MenuItem
              icon="delete"
              label={tr('Delete')}
              color={DANGER}
              testID="message.menu.delete"
              onPress={() => void askDelete()}
            />
          ) : (
            <MenuItem
              icon="report"
              label={tr('Report')}
              testID="message.menu.report"
              onPress={run(() => void openReportContent(id, 'message'))}
            />
          )}
        </View>
      </View>
    </View>
  );
}

type ItemProps = {
  icon: ChatIconName;
  label: string;
  onPress: () => void;
  color?: string;
  testID: string;
};

function MenuItem({ icon, label, onPress, color, testID }: ItemProps) {
  const theme = useAppTheme();
  // One tint colours both label and icon; only the delete item passes its own colour, the rest use
  // the theme's text colour.
  const tint = color ?? theme.colors.text;
  return (
    <Pressable
      onPress={onPress}
      scale={0.98}
      testID={testID}
      accessibilityLabel={label}
      style={styles.item}
    >
      <Text style={[styles.itemLabel, { color: tint, fontFamily: theme.fonts.base.semiBold }]}>
        {label}
      </Text>
      <ChatIcon name={icon} size={20} color={tint} />
    </Pressable>
  );
}

/**
 * A ScrollView grows by default, so flexGrow 0 holds the bar to its fixed height. The menu's
 * hidden overflow clips the items and their hairlines to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute' },
  bar: { height: HERO_LAYOUT.reactionBarHeight, borderRadius: 30, flexGrow: 0 },
  barContent: { paddingHorizontal: 8, alignItems: 'center' },
  menu: { width: MENU_WIDTH, borderRadius: 18, overflow: 'hidden' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(127, 127, 127, 0.35)',
  },
  itemLabel: { fontSize: 15 },
});
