import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GradientBackground } from './GradientBackground';
import { StartupThemeScope } from './StartupThemeScope';
import { useAppTheme } from '../common/theme';
import { useTr } from '../utilities/i18n';

function LoadingBody() {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="loading-screen"
    >
      <GradientBackground>
        <View style={styles.center}>
          <ActivityIndicator
            size={36}
            color={theme.colors.accent}
            style={styles.spinner}
            accessibilityLabel={tr('Loading')}
            testID="loading-screen.progress"
          />
        </View>
      </GradientBackground>
    </View>
  );
}

/** Root shown while the start-up data loads; themed by `startupThemeMode`. */
export function LoadingScreen() {
  return (
    <StartupThemeScope>
      <LoadingBody />
    </StartupThemeScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 36, height: 36 },
});
