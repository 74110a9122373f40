// The quoted message at the top of a reply's bubble.
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../../../common/colors';
import { useAppTheme } from '../../../../common/theme';

/**
 * Draws the author and text of a quoted message beside a thin vertical bar, leaving out whichever
 * of the two is empty. The colours depend on own, because an own reply sits on the brand gradient
 * and the others on a soft surface.
 */
type Props = { author: string; text: string; own: boolean };

export function ReplyQuoteBlock({ author, text, own }: Props) {
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const bar = own ? '#FFFFFF' : colors.accent;
  // Slightly see-through, so the quote stays quieter than the author line, which uses the full
  // colour.
  const textColor = own ? withOpacity('#FFFFFF', 0.92) : withOpacity(colors.text, 0.85);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: own ? withOpacity('#FFFFFF', 0.16) : withOpacity('#7C3AED', 0.1) },
      ]}
      testID="message.quote"
    >
      <View style={[styles.bar, { backgroundColor: bar }]} />
      <View style={styles.inner}>
        {author !== '' && (
          <Text
            numberOfLines={1}
            style={[
              styles.author,
              { color: own ? '#FFFFFF' : colors.accent, fontFamily: fonts.base.bold },
            ]}
          >
            {author}
          </Text>
        )}
        {text !== '' && (
          <Text
            numberOfLines={2}
            style={[styles.text, { color: textColor, fontFamily: fonts.base.regular }]}
          >
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The bar has no height of its own: a row stretches its children, so it follows the text beside
 * it. flexShrink lets long lines wrap or cut off inside the bubble.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden', marginBottom: 6 },
  bar: { width: 3 },
  inner: { flexShrink: 1, paddingHorizontal: 8, paddingVertical: 6 },
  author: { fontSize: 12.5 },
  text: { fontSize: 13 },
});
