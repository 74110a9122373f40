import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmptyTopBar } from './EmptyTopBar';
import { useAppTheme } from '../common/theme';
import { useTr } from '../utilities/i18n';

/** A page that is loading: an empty top bar and a centred progress indicator. */
export function Loading() {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="loading">
      <EmptyTopBar />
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
