// Data and storage: the data saver, chat sounds, and the media cache.
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../common/colors';
import { useAppTheme } from '../../common/theme';
import { AppSettingsNotifier, appSettingsProvider } from '../../providers/app_settings_provider';
import { useAtomSnapshot } from '../../providers/store';
import { snackBarSuccess } from '../../utilities/dialogs';
import { useTr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import {
  clearAppCache as clearCache,
  formatBytes,
  getCacheSize as measureCache,
} from '../../utilities/media_cache';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { GradientButton } from '../../widgets/GradientButton';
import { Icon } from '../../widgets/icons/Icon';
import { BackPage } from '../../widgets/BackPage';
import { SettingsSwitchTile } from '../../widgets/SettingsSwitchTile';
import { SoftCard } from '../../widgets/SoftCard';

/**
 * Sizes are in bytes. Tests pass their own pair of functions in place of the media cache.
 */
export type CacheDeps = { getCacheSize: () => Promise<number>; clearAppCache: () => Promise<void> };

/**
 * Built once at module level so that its identity stays the same. The measuring callback depends
 * on this object and the effect on that callback, so a new object on each render would measure
 * again each time.
 */
const defaultCacheDeps: CacheDeps = { getCacheSize: measureCache, clearAppCache: clearCache };

/** "Clear Cache" works only on a known, non-empty cache and not twice at once. */
export function canClearCache(size: number | null, clearing: boolean): boolean {
  // Null (not measured yet) and 0 (nothing to clear) both refuse; 10 bytes with no clear running
  // is allowed.
  return !clearing && size !== null && size > 0;
}

type Props = { cache?: CacheDeps };

export function SettingsDataScreen({ cache = defaultCacheDeps }: Props) {
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const tr = useTr();
  // The store is handed to the settings setters, while the values shown come from the snapshot
  // below.
  const store = useStore();
  const settings = useAtomSnapshot(appSettingsProvider);
  // Null means the size is still being measured and shows a spinner; 0 is a real result and shows
  // as a size.
  const [size, setSize] = useState<number | null>(null);
  const [clearing, setClearing] = useState(false);
  const mounted = useRef(true);
  // Changes at once, unlike the clearing state, so two presses before the next render cannot start
  // two clears.
  const clearingNow = useRef(false);

  // Handles a rejected measurement itself, so the effect can ignore the promise and clear can
  // await it without a try of its own. Nothing is stored after the screen has closed.
  const measure = useCallback(
    (): Promise<void> =>
      cache.getCacheSize().then(
        (bytes) => {
          if (mounted.current) setSize(bytes);
        },
        (error: unknown) => {
          logger.warn('Measuring the cache failed', error);
          // Falling back to 0 replaces the spinner and, through canClearCache, leaves the clear
          // button inactive.
          if (mounted.current) setSize(0);
        },
      ),
    [cache],
  );

  // Measures on opening, and again if a different cache object is passed. mounted is set here as
  // well as in useRef, because the cleanup of an earlier run has turned it off.
  useEffect(() => {
    mounted.current = true;
    void measure();
    return () => {
      mounted.current = false;
    };
  }, [measure]);

  // Holds the clearing state over both the clear and the new measurement, so the button stays busy
  // until the size on screen is up to date.
  const clear = async () => {
    if (clearingNow.current) return;
    clearingNow.current = true;
    setClearing(true);
    try {
      await cache.clearAppCache();
    } catch (error) {
      logger.warn('Clearing the cache failed', error);
    }
    // Asks for the size again instead of assuming 0, so whatever is left in the cache is what gets
    // shown. It must finish before clearing is switched off; with the old size still in state, say
    // 5 MB, the button would become active again for a moment.
    await measure();
    clearingNow.current = false;
    // After the screen has closed, neither the state nor the notice is touched.
    if (!mounted.current) return;
    setClearing(false);
    snackBarSuccess(tr('Cache cleared'));
  };

  // Both switches stay disabled until this is true, so a tap cannot change a setting whose value
  // has not been loaded.
  const loaded = settings.loaded;
  // The clear button gets its press handler only when canClearCache allows it. It is dimmed when
  // there is nothing to clear or the size is unknown, but not during a clear, when the loading
  // state already shows why it does not respond.
  return (
    <BackPage title={tr('Data and Storage')} name="settings_data">
      <ScrollView contentContainerStyle={styles.body}>
        <FadeSlideIn index={0}>
          <SettingsSwitchTile
            icon="data_saver"
            title={tr('Data Saver')}
            subtitle={tr('Photos and videos in chats are downloaded only when you tap them')}
            value={settings.dataSaver}
            onValueChange={(value) => void AppSettingsNotifier.setDataSaver(store, value)}
            disabled={!loaded}
            testID="settings_data.saver"
          />
        </FadeSlideIn>
        <FadeSlideIn index={1}>
          <SettingsSwitchTile
            icon="volume"
            title={tr('Chat Sounds')}
            subtitle={tr('Play a sound when a message is sent or received')}
            value={settings.chatSounds}
            onValueChange={(value) => void AppSettingsNotifier.setChatSounds(store, value)}
            disabled={!loaded}
            testID="settings_data.sounds"
          />
        </FadeSlideIn>
        <FadeSlideIn index={2}>
          <SoftCard padding={16} radius={18}>
            <View style={styles.cacheHead}>
              <View style={[styles.tile, { backgroundColor: withOpacity(colors.accent, 0.12) }]}>
                <Icon name="storage" size={22} color={colors.accent} />
              </View>
              <View style={styles.cacheTexts}>
                <Text
                  style={[
                    styles.cacheTitle,
                    { color: colors.text, fontFamily: fonts.base.semiBold },
                  ]}
                >
                  {tr('Cache')}
                </Text>
                <Text
                  style={[
                    styles.cacheSubtitle,
                    { color: colors.muted, fontFamily: fonts.base.regular },
                  ]}
                >
                  {tr('Downloaded photos, video previews and temporary files')}
                </Text>
              </View>
            </View>
            <View style={styles.sizeRow}>
              <Text
                style={[styles.sizeLabel, { color: colors.muted, fontFamily: fonts.base.regular }]}
              >
                {tr('Cache size')}
              </Text>
              {size === null ? (
                <ActivityIndicator
                  size={16}
                  color={theme.progressColor}
                  testID="settings_data.measuring"
                />
              ) : (
                <Text
                  style={[styles.size, { color: colors.text, fontFamily: fonts.base.bold }]}
                  testID="settings_data.size"
                >
                  {formatBytes(size)}
                </Text>
              )}
            </View>
            <GradientButton
              label={tr('Clear Cache')}
              icon="sweep"
              loading={clearing}
              onPress={canClearCache(size, clearing) ? () => void clear() : undefined}
              height={48}
              style={!canClearCache(size, clearing) && !clearing ? styles.disabled : undefined}
              testID="settings_data.clear"
            />
          </SoftCard>
        </FadeSlideIn>
      </ScrollView>
    </BackPage>
  );
}

/**
 * gap puts 10 between the three animated blocks, so the blocks need no margins of their own.
 * Colours that depend on the theme are added inline at render time.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 8, gap: 10 },
  cacheHead: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cacheTexts: { flex: 1, marginLeft: 12 },
  cacheTitle: { fontSize: 15.5 },
  cacheSubtitle: { fontSize: 12.5, marginTop: 2 },
  sizeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 14,
  },
  sizeLabel: { fontSize: 14 },
  size: { fontSize: 16 },
  disabled: { opacity: 0.5 },
});
