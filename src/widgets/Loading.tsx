import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmptyTopBar } from './EmptyTopBar';
import { useAppTheme } from '../common/theme';
import { useTr } from '../utilities/i18n';

type Props = { onBack?: () => void; backTestID?: string };

/** A page that is loading: a top bar (with a way back when given) and a centred progress indicator. */
export function Loading({ onBack, backTestID }: Props = {}) {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="loading">
      <EmptyTopBar onBack={onBack} backTestID={backTestID} />
      <View style={styles.center}>
        <ActivityIndicator
          size="large"
          color={theme.progressColor}
          accessibilityLabel={tr('Loading')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
