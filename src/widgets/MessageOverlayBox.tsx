import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icons/Icon';
import { fixedColors } from '../common/colors';
import { useAppTheme } from '../common/theme';

type Props = { text: string; icon: IconName };

/** The look of an overlay message: a dark rounded box with the icon above the text. */
export function MessageOverlayBox({ text, icon }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="message-overlay">
      <Icon name={icon} size={30} color={fixedColors.white} />
      <Text style={[styles.text, { fontFamily: theme.fonts.base.medium }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: 10,
    maxWidth: 260,
    paddingHorizontal: 24,
    paddingVertical: 18,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { color: fixedColors.white, fontSize: 16, textAlign: 'center' },
});
