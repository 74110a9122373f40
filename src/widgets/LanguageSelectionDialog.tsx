import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons/Icon';
import { Pressable } from './Pressable';
import { useAppTheme } from '../common/theme';
import {
  chooseLanguage,
  isCurrentLanguage,
  readLanguages,
  useLocale,
  useTr,
  type LanguageEntry,
} from '../utilities/i18n';

type Props = {
  /** The system map's "languages" value, exactly as the server sent it. */
  languages: unknown;
  onClose: () => void;
};

const FLAG_SIZE = 30;

function Flag({ entry }: { entry: LanguageEntry }) {
  const theme = useAppTheme();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    entry.flag ? 'loading' : 'failed',
  );
  return (
    <View style={styles.flag} testID={`language.flag.${entry.code}`}>
      {entry.flag !== '' && state !== 'failed' && (
        <Image
          source={{ uri: entry.flag }}
          style={styles.flagImage}
          contentFit="cover"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID={`language.flag.${entry.code}.image`}
          accessible={false}
        />
      )}
      {state === 'loading' && (
        <ActivityIndicator
          size="small"
          color={theme.colors.accent}
          style={StyleSheet.absoluteFill}
          testID={`language.flag.${entry.code}.loading`}
        />
      )}
      {state === 'failed' && (
        <Icon
          name="error_circle"
          size={22}
          color={theme.colors.muted}
          testID={`language.flag.${entry.code}.error`}
        />
      )}
    </View>
  );
}

/** The language picker: one row per language the server offers, the current one ticked. */
export function LanguageSelectionDialog({ languages, onClose }: Props) {
  const tr = useTr();
  const locale = useLocale();
  const theme = useAppTheme();
  const entries = useMemo(() => readLanguages(languages), [languages]);
  const choosing = useRef(false);

  const choose = async (code: string) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      await chooseLanguage(code);
    } finally {
      choosing.current = false;
      onClose();
    }
  };

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.dialog.backgroundColor, borderRadius: theme.dialog.borderRadius },
      ]}
      testID="language.dialog"
      accessibilityViewIsModal
    >
      <Text
        style={[styles.title, { color: theme.colors.text, fontFamily: theme.fonts.base.bold }]}
        accessibilityRole="header"
      >
        {tr('Select Language')}
      </Text>
      <ScrollView style={styles.list} bounces={false}>
        {entries.map((entry, index) => {
          const current = isCurrentLanguage(entry.code, locale);
          return (
            <Pressable
              key={`${entry.code}-${index}`}
              onPress={() => void choose(entry.code)}
              scale={0.98}
              style={styles.row}
              testID={`language.row.${entry.code}`}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              accessibilityState={{ selected: current }}
            >
              <Flag entry={entry} />
              <Text
                style={[
                  styles.rowTitle,
                  { color: theme.colors.text, fontFamily: theme.fonts.base.medium },
                ]}
                numberOfLines={1}
              >
                {entry.title}
              </Text>
              {current && (
                <Icon
                  name="check"
                  size={22}
                  color={theme.colors.accent}
                  testID={`language.check.${entry.code}`}
                />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    paddingTop: 22,
    paddingBottom: 12,
  },
  title: { fontSize: 20, marginBottom: 8, paddingHorizontal: 24 },
  list: { maxHeight: 420 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  flag: {
    width: FLAG_SIZE,
    height: FLAG_SIZE,
    borderRadius: FLAG_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagImage: { width: FLAG_SIZE, height: FLAG_SIZE },
  rowTitle: { flex: 1, fontSize: 16 },
});
