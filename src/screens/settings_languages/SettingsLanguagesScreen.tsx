// The languages the site offers; the chosen one switches every text at once.
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/theme';
import { useSystem } from '../../providers/system_provider';
import {
  chooseLanguage,
  isCurrentLanguage,
  readLanguages,
  useLocale,
  useTr,
} from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { Icon } from '../../widgets/icons/Icon';
import { BackPage } from '../../widgets/BackPage';
import { Pressable } from '../../widgets/Pressable';

export function SettingsLanguagesScreen() {
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const tr = useTr();
  // Each row is compared with this value, so the check mark moves when the locale changes; the
  // screen keeps no selection of its own.
  const locale = useLocale();
  // The list is worked out again on each render and sets the rows and their order. An empty list
  // leaves the page with its title and no rows.
  const languages = readLanguages(useSystem().languages);

  // Codes have to be distinct, as each one is its row's key and part of its test ID. A switch that
  // fails is logged without a message to the user. An entry with no flag gets a plain tile in the
  // same style, so the titles stay in line.
  return (
    <BackPage title={tr('Language')} name="settings_languages">
      <ScrollView contentContainerStyle={styles.body}>
        {languages.map((entry, index) => {
          // One flag drives both the check icon and the radio state read out by screen readers, so
          // the two cannot disagree.
          const current = isCurrentLanguage(entry.code, locale);
          return (
            <FadeSlideIn key={`lang-${entry.code}`} index={index}>
              <Pressable
                onPress={() =>
                  void chooseLanguage(entry.code).catch((error: unknown) =>
                    logger.warn('Could not switch the language', error),
                  )
                }
                style={styles.row}
                testID={`settings_languages.${entry.code}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: current }}
                accessibilityLabel={entry.title}
              >
                {entry.flag ? (
                  <Image source={{ uri: entry.flag }} style={styles.flag} contentFit="cover" />
                ) : (
                  <View style={[styles.flag, { backgroundColor: colors.surfaceSoft }]} />
                )}
                <Text
                  style={[styles.title, { color: colors.text, fontFamily: fonts.base.regular }]}
                >
                  {entry.title}
                </Text>
                {current ? <Icon name="check" size={22} color={colors.accent} /> : null}
              </Pressable>
            </FadeSlideIn>
          );
        })}
      </ScrollView>
    </BackPage>
  );
}

/**
 * `flex: 1` lets the title take the free width and pushes the check to the right edge. Titles
 * start 44 from the row's left edge: 30 for the flag and 14 of margin.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  flag: { width: 30, height: 30, borderRadius: 4 },
  title: { flex: 1, fontSize: 16, marginLeft: 14 },
});
