/*
 * Lays out the sign-in page: a gradient background, a scrolling column with icon, title, subtitle,
 * form and sign-up row, and a transparent app bar on top. The screen holds no form state itself;
 * `SignInForm` and `SignUpRow` are rendered without props. The growing `extraDelay` values (none,
 * 100, 180, 260) bring the blocks in from top to bottom.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthAppBar } from './components/AuthAppBar';
import { SignInForm } from './components/SignInForm';
import { SignUpRow } from './components/SignUpRow';
import { fixedColors } from '../../common/colors';
import { useAppTheme } from '../../common/theme';
import { useTr } from '../../utilities/i18n';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { GradientBackground } from '../../widgets/GradientBackground';
import { GradientCircle } from '../../widgets/GradientCircle';
import { Icon } from '../../widgets/icons/Icon';

export function SignInScreen() {
  const theme = useAppTheme();
  const tr = useTr();
  // The bar is laid over the list, so the content has to make room for it: `insets.top + 56`
  // equals the bar's own height, `APP_BAR_HEIGHT + insets.top`. With a top inset of 47 both come
  // to 103. If that constant changes, the 56 here must change too, or the icon shifts against the
  // bar.
  const insets = useSafeAreaInsets();
  const { colors, fonts } = theme;
  return (
    <GradientBackground>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 56, paddingBottom: insets.bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
        testID="signin.screen"
      >
        <FadeSlideIn style={styles.center}>
          <GradientCircle
            diameter={72}
            icon={<Icon name="chat_bubble" size={34} color={fixedColors.white} />}
          />
        </FadeSlideIn>
        <FadeSlideIn extraDelay={100}>
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: colors.text, fontFamily: fonts.base.extraBold }]}
          >
            {tr('Sign In to your Account')}
          </Text>
        </FadeSlideIn>
        <FadeSlideIn extraDelay={180}>
          <Text style={[styles.subtitle, { color: colors.muted, fontFamily: fonts.base.regular }]}>
            {tr('Welcome back! please enter your details')}
          </Text>
        </FadeSlideIn>
        <FadeSlideIn extraDelay={260}>
          <SignInForm />
        </FadeSlideIn>
        <SignUpRow />
      </ScrollView>
      <AuthAppBar transparent testIDPrefix="signin" />
    </GradientBackground>
  );
}

/**
 * `flexGrow: 1` makes short content fill the visible height while still letting longer content
 * scroll.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, flexGrow: 1 },
  center: { alignItems: 'center' },
  title: { fontSize: 26, textAlign: 'center', marginTop: 22, letterSpacing: -0.3 },
  subtitle: {
    fontSize: 15.5,
    lineHeight: 15.5 * 1.5,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 30,
  },
});
