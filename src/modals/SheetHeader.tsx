/*
 * Draws the shared top row for bottom sheets from a title and a close callback. It keeps no state:
 * pressing the button calls the callback, and the sheet that owns the row does the closing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../common/theme';
import { useTr } from '../utilities/i18n';
import { ChatIcon } from '../widgets/media/ChatIcon';
import { Pressable } from '../widgets/Pressable';

/**
 * The test id is passed in, so each sheet can name its own close button.
 */
type Props = { title: string; onClose: () => void; closeTestID: string };

/** The title row of a bottom sheet: the title centred, a close button on the right. */
export function SheetHeader({ title, onClose, closeTestID }: Props) {
  const { colors, fonts } = useAppTheme();
  const tr = useTr();
  return (
    <View style={styles.header}>
      <View style={styles.side} />
      <Text
        style={[styles.title, { color: colors.text, fontFamily: fonts.base.bold }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={styles.side}>
        <Pressable
          onPress={onClose}
          testID={closeTestID}
          accessibilityLabel={tr('Close')}
          scale={0.9}
        >
          <ChatIcon name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both side boxes are 40 wide although the left one is empty; that balance keeps the title
 * centred. In a row 360 wide, the padding takes 32 and the sides 80, leaving 248 for the title.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  side: { width: 40, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
});
