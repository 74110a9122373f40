// "<names> typing" in a small bubble with the bouncing dots.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';
import { FadeSlideIn } from '../../../widgets/FadeSlideIn';
import { TypingDots } from '../../../widgets/TypingDots';

/**
 * The names arrive already joined. The translated word is a separate text element, which allows
 * its own colour and weight and keeps it out of the one-line cut applied to the names.
 */
export function TypingLine({ names }: { names: string }) {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <FadeSlideIn>
      <View
        style={[styles.bubble, { backgroundColor: theme.colors.surfaceSoft }]}
        testID="conversation.typing"
      >
        <TypingDots />
        <Text
          numberOfLines={1}
          style={[styles.names, { color: theme.colors.text, fontFamily: theme.fonts.base.bold }]}
        >
          {names}
        </Text>
        <Text
          style={[styles.word, { color: theme.colors.muted, fontFamily: theme.fonts.base.regular }]}
        >
          {tr('typing')}
        </Text>
      </View>
    </FadeSlideIn>
  );
}

/**
 * The bubble grows with its content up to 80% of the width. Beyond that the names give way,
 * because they are set to shrink, and the word after them stays readable.
 */
const styles = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginHorizontal: 12,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    maxWidth: '80%',
  },
  names: { fontSize: 12, marginLeft: 8, flexShrink: 1 },
  word: { fontSize: 12, marginLeft: 4 },
});
