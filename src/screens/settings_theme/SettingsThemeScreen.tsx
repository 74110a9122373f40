// Appearance: light, dark, or the device's own choice.
import { useAtomValue, useStore } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../common/colors';
import { useAppTheme } from '../../common/theme';
import {
  ThemeModeNotifier,
  themeModeValueAtom,
  type ThemeMode,
} from '../../providers/theme_provider';
import { useTr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { Icon, type IconName } from '../../widgets/icons/Icon';
import { BackPage } from '../../widgets/BackPage';
import { Pressable } from '../../widgets/Pressable';
import { GradientCircle } from '../../widgets/GradientCircle';

/**
 * The order here is the order on screen. Titles and subtitles are source strings, translated at
 * render, so this constant does not fix a language when the module loads. Each mode is also a key
 * and part of a test ID, so no mode may appear twice.
 */
const OPTIONS: readonly { mode: ThemeMode; title: string; subtitle?: string; icon: IconName }[] = [
  { mode: 'light', title: 'Light Mode', icon: 'light_mode' },
  { mode: 'dark', title: 'Dark Mode', icon: 'dark_mode' },
  {
    mode: 'system',
    title: 'System Default',
    subtitle: "Adjust your theme based on your device's system settings",
    icon: 'system_mode',
  },
];

export function SettingsThemeScreen() {
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const tr = useTr();
  const store = useStore();
  // The choice is read from the shared store, with no local copy. It is compared with the option's
  // mode, so 'system' has a card of its own whichever look the device is using.
  const current = useAtomValue(themeModeValueAtom);

  // Nothing is marked as selected here; the card changes when the atom does. A rejection is logged
  // and the user gets no message. Pressing the selected card again simply sets the same mode once
  // more.
  const choose = (mode: ThemeMode) => {
    ThemeModeNotifier.setThemeMode(store, mode).catch((error: unknown) =>
      logger.warn('Could not keep the theme', error),
    );
  };

  return (
    <BackPage title={tr('Appearance')} name="settings_theme">
      <ScrollView contentContainerStyle={styles.body}>
        {OPTIONS.map((option, index) => {
          // With 'dark' current this gives false, true, false down the list. The same flag sets
          // the card's colours, the radio state for screen readers and the badge, so they change
          // together.
          const selected = current === option.mode;
          // The badge is rendered on each card and scaled to 0 when not selected. A transform does
          // not affect layout, so its 26 of width stays reserved and the text does not wrap
          // differently on selection. The border does take up room: going from 1 to 1.6 moves the
          // content in by 0.6 on each side.
          return (
            <FadeSlideIn key={option.mode} index={index}>
              <Pressable
                onPress={() => choose(option.mode)}
                testID={`settings_theme.${option.mode}`}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                accessibilityLabel={tr(option.title)}
                style={[
                  styles.card,
                  selected
                    ? {
                        backgroundColor: withOpacity(colors.accent, 0.1),
                        borderColor: colors.accent,
                        borderWidth: 1.6,
                      }
                    : {
                        backgroundColor: colors.surface,
                        borderColor: colors.border,
                        borderWidth: 1,
                      },
                ]}
              >
                <View
                  style={[styles.iconTile, { backgroundColor: withOpacity(colors.accent, 0.12) }]}
                >
                  <Icon name={option.icon} size={24} color={colors.accent} />
                </View>
                <View style={styles.texts}>
                  <Text
                    style={[styles.title, { color: colors.text, fontFamily: fonts.base.semiBold }]}
                  >
                    {tr(option.title)}
                  </Text>
                  {option.subtitle ? (
                    <Text
                      style={[
                        styles.subtitle,
                        { color: colors.muted, fontFamily: fonts.base.regular },
                      ]}
                    >
                      {tr(option.subtitle)}
                    </Text>
                  ) : null}
                </View>
                <View style={[styles.badge, { transform: [{ scale: selected ? 1 : 0 }] }]}>
                  <GradientCircle
                    diameter={26}
                    icon={<Icon name="check" size={16} color="#FFFFFF" />}
                  />
                </View>
              </Pressable>
            </FadeSlideIn>
          );
        })}
      </ScrollView>
    </BackPage>
  );
}

/**
 * `badge` has the same 26 as the circle's diameter, so a change to one needs the other. `texts`
 * takes the free width, which keeps the badges in one column at the right, and `gap` puts 12
 * between cards with no margin after the last.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 18 },
  iconTile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 14 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12.5, marginTop: 2 },
  badge: { width: 26, height: 26 },
});
