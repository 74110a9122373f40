import { StyleSheet, Text, View } from 'react-native';

import { EmptyTopBar } from './EmptyTopBar';
import { Icon } from './icons/Icon';
import { Pressable } from './Pressable';
import { fixedColors } from '../common/colors';
import { useAppTheme } from '../common/theme';
import { useTr } from '../utilities/i18n';

type Props = { onRetry: () => void; testID?: string; onBack?: () => void; backTestID?: string };

/** A page whose data failed: an error icon, the failure text and "Try Again". */
function ErrorView({ onRetry, testID = 'error', onBack, backTestID }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <EmptyTopBar onBack={onBack} backTestID={backTestID} />
      <View style={styles.center}>
        <Icon name="error_outline" size={48} color={fixedColors.recordingDot} />
        <Text
          style={[styles.text, { color: theme.colors.text, fontFamily: theme.fonts.base.regular }]}
        >
          {tr('There is something that went wrong!')}
        </Text>
        <Pressable
          onPress={onRetry}
          scale={0.96}
          style={[styles.button, theme.buttons.elevated.container]}
          testID={`${testID}.retry`}
          accessibilityLabel={tr('Try Again')}
        >
          <Text style={theme.buttons.elevated.label}>{tr('Try Again')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Named as the screens know it; imported under another name where the global Error is also needed.
export { ErrorView as Error };

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: 16, textAlign: 'center', marginTop: 14, marginBottom: 20 },
  button: { paddingHorizontal: 28, height: 44, alignItems: 'center', justifyContent: 'center' },
});
