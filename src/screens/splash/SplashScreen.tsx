/*
 * Draws the welcome page and leads from it to sign-in. The upper part holds a picture that fades
 * in and then floats, the lower part the title, the text and the start button, whose entrances are
 * staggered by extra delays of 150, 260 and 380. The transparent app bar is a sibling rendered
 * after the page, so it lies over the page instead of taking height from it. The screen keeps no
 * state of its own: a press calls resetRoot, which puts SignInRoute in place of the current stack.
 */
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientTitle } from './components/GradientTitle';
import { easeInOut } from '../../common/curves';
import { useAppTheme } from '../../common/theme';
import { resetRoot } from '../../routes/navigation';
import { useTr } from '../../utilities/i18n';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { GradientBackground } from '../../widgets/GradientBackground';
import { GradientButton } from '../../widgets/GradientButton';
import { useFloat } from '../../widgets/mount_animations';
import { AuthAppBar } from '../sign_in/components/AuthAppBar';
import { AuthIcon } from '../sign_in/components/AuthIcon';

/**
 * Metro resolves image assets while bundling, so the path has to stay a literal string inside
 * require.
 */
const welcomeImage = require('../../../assets/images/welcome_image.png');

export const FLOAT_PERIOD_MS = 4000;
export const FLOAT_DISTANCE = 10;

export function SplashScreen() {
  const theme = useAppTheme();
  const tr = useTr();
  // The insets are added to fixed paddings: a top inset of 47 gives 47 + 48 = 95, and on a device
  // without insets 48 and 24 remain.
  const insets = useSafeAreaInsets();
  // The float style goes on its own Animated.View inside FadeSlideIn, so the entrance and the
  // endless movement do not have to share one view's style.
  const floatStyle = useFloat(FLOAT_PERIOD_MS, FLOAT_DISTANCE, easeInOut);
  const { colors, fonts } = theme;

  return (
    <GradientBackground>
      <View
        style={[styles.page, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 }]}
        testID="splash.screen"
      >
        <View style={styles.upper}>
          <FadeSlideIn duration={520} offsetY={0.06} style={styles.fill}>
            <Animated.View style={[styles.fill, floatStyle]}>
              <Image
                source={welcomeImage}
                resizeMode="contain"
                style={styles.picture}
                accessible={false}
              />
            </Animated.View>
          </FadeSlideIn>
        </View>
        <View style={styles.lower}>
          <FadeSlideIn extraDelay={150}>
            <GradientTitle
              text={tr('Chat with friends')}
              fontFamily={fonts.base.extraBold}
              fontSize={34}
              lineHeight={46}
            />
          </FadeSlideIn>
          <FadeSlideIn extraDelay={260}>
            <Text style={[styles.text, { color: colors.muted, fontFamily: fonts.base.regular }]}>
              {tr(
                'Welcome to our messaging app, chat with your friends and family and stay connected',
              )}
            </Text>
          </FadeSlideIn>
          <View style={styles.fill} />
          <FadeSlideIn extraDelay={380}>
            <GradientButton
              label={tr('Start Chatting')}
              icon={({ color, size }) => (
                <AuthIcon name="arrow_forward" size={size} color={color} />
              )}
              onPress={() => resetRoot({ name: 'SignInRoute' })}
              height={56}
              testID="splash.start"
            />
          </FadeSlideIn>
        </View>
      </View>
      <AuthAppBar transparent testIDPrefix="splash" />
    </GradientBackground>
  );
}

/**
 * The flex values 3 and 2 share the height, so 700 points split into roughly 420 and 280. An empty
 * view with `fill` takes up the spare room in the lower part and so pushes the button to the
 * bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 3, paddingHorizontal: 24 },
  lower: { flex: 2, paddingHorizontal: 24, paddingTop: 8 },
  fill: { flex: 1 },
  picture: { flex: 1, width: '100%', height: '100%' },
  text: { fontSize: 15.5, lineHeight: 15.5 * 1.5, marginTop: 10 },
});
