// "Seen by" and the names, under the user's newest message.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';
import { ChatIcon } from '../../../widgets/media/ChatIcon';

/**
 * Takes the names as one finished string, so joining and choosing them is the caller's task. The
 * row is drawn even for an empty string, which means the caller decides whether it appears.
 */
export function SeenLine({ names }: { names: string }) {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View style={styles.row} testID="conversation.seen">
      <ChatIcon name="seen" size={16} color="#7C3AED" />
      <Text
        style={[styles.label, { color: theme.colors.muted, fontFamily: theme.fonts.base.regular }]}
      >
        {tr('Seen by')}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.names, { color: theme.colors.text, fontFamily: theme.fonts.base.semiBold }]}
      >
        {names}
      </Text>
    </View>
  );
}

/**
 * The names can shrink and are cut to one line, so a long list leaves the icon and the label
 * whole.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 2,
  },
  label: { fontSize: 12, marginLeft: 4 },
  names: { fontSize: 12, marginLeft: 4, flexShrink: 1 },
});
