// The message being answered, above the text field, with a close button.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';
import type { JsonMap } from '../../../utilities/records';
import { replyAuthorName, replyPreviewText } from '../../../utilities/reply';
import { ChatIcon } from '../../../widgets/media/ChatIcon';
import { Pressable } from '../../../widgets/Pressable';

/**
 * Ties the side bar, the reply icon and the author name together; it stays the same in every
 * theme.
 */
const PURPLE = '#7C3AED';

/**
 * Holds no state, so onClose has to make the parent stop rendering the bar; pressing the button
 * hides nothing by itself.
 */
export function ReplyBar({ reply, onClose }: { reply: JsonMap; onClose: () => void }) {
  const theme = useAppTheme();
  const tr = useTr();
  // Cut to 300 characters before it is drawn. One line can't show more than a fraction of a long
  // message, so this spares the text layout the rest. No ellipsis is added by the cut;
  // numberOfLines adds one when the line doesn't fit.
  const preview = replyPreviewText(reply);
  return (
    <View
      style={[styles.box, { backgroundColor: theme.colors.surfaceSoft }]}
      testID="composer.reply"
    >
      <View style={styles.bar} />
      <ChatIcon name="reply" size={18} color={PURPLE} style={styles.icon} />
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[styles.author, { fontFamily: theme.fonts.base.bold }]}
          testID="composer.reply.author"
        >
          {replyAuthorName(reply)}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            styles.preview,
            { color: theme.colors.muted, fontFamily: theme.fonts.base.regular },
          ]}
          testID="composer.reply.preview"
        >
          {preview.length > 300 ? preview.slice(0, 300) : preview}
        </Text>
      </View>
      <Pressable
        onPress={onClose}
        scale={0.9}
        testID="composer.reply.close"
        accessibilityLabel={tr('Cancel reply')}
      >
        <ChatIcon name="close" size={20} color={theme.colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow clips the straight 3-point side bar to the rounded corners of the box. The
 * text column takes the remaining width, which keeps the close button at the end of the row
 * however long the name is.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 6,
    paddingRight: 10,
  },
  bar: { width: 3, alignSelf: 'stretch', backgroundColor: PURPLE },
  icon: { marginLeft: 10 },
  texts: { flex: 1, marginHorizontal: 10, paddingVertical: 7 },
  author: { color: PURPLE, fontSize: 13 },
  preview: { fontSize: 13 },
});
