import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FadeSlideIn } from './FadeSlideIn';
import { Pressable } from './Pressable';
import { StartupThemeScope } from './StartupThemeScope';
import { useAppTheme } from '../common/theme';

type Props = {
  title: string;
  message: string;
  /** A "Try Again" button; its label is given, like the texts (this root is English only). */
  retry?: { label: string; onPress: () => void };
};

const errorIllustration = require('../../assets/images/error.svg');

function ErrorBody({ title, message, retry }: Props) {
  const theme = useAppTheme();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="error-screen"
    >
      <FadeSlideIn style={styles.content}>
        <Image
          source={errorIllustration}
          style={styles.illustration}
          contentFit="contain"
          accessible={false}
        />
        <Text
          style={[styles.title, { color: theme.colors.text, fontFamily: theme.fonts.base.bold }]}
        >
          {title}
        </Text>
        <Text
          style={[
            styles.message,
            { color: theme.colors.muted, fontFamily: theme.fonts.base.regular },
          ]}
        >
          {message}
        </Text>
        {retry ? (
          <Pressable
            onPress={retry.onPress}
            scale={0.96}
            style={[styles.button, theme.buttons.elevated.container]}
            testID="error-screen.retry"
            accessibilityLabel={retry.label}
          >
            <Text style={theme.buttons.elevated.label}>{retry.label}</Text>
          </Pressable>
        ) : null}
      </FadeSlideIn>
    </SafeAreaView>
  );
}

/**
 * Root shown when the start-up data fails; themed by `startupThemeMode`. Title,
 * message and retry label are shown as given (this root is English only).
 */
export function ErrorScreen(props: Props) {
  return (
    <StartupThemeScope>
      <ErrorBody {...props} />
    </StartupThemeScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: '18%' },
  illustration: { width: 240, height: 200, marginBottom: 32 },
  title: { fontSize: 24, textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 28,
    paddingHorizontal: 28,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
