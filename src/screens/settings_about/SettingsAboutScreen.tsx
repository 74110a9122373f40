// The app's name and installed version, the site it belongs to, and a check for a newer build.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../common/theme';
import { showUpdateDialog } from '../../modals/UpdateDialog';
import { config } from '../../utilities/config';
import { snackBarError, snackBarSuccess } from '../../utilities/dialogs';
import { useTr } from '../../utilities/i18n';
import type { AppVersion } from '../../utilities/native_bridge';
import {
  checkForUpdateDetailed,
  defaultUpdateSources,
  type UpdateInfo,
  type UpdateSources,
} from '../../utilities/update_check';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { GradientButton } from '../../widgets/GradientButton';
import { GradientCircle } from '../../widgets/GradientCircle';
import { Icon } from '../../widgets/icons/Icon';
import { BackPage } from '../../widgets/BackPage';
import { SoftCard } from '../../widgets/SoftCard';

const APP_NAME = 'Tovra Messenger';

/**
 * Each prop replaces one dependency: where the versions come from, how a found update is shown,
 * and which address supplies the host line. With none given, the screen uses the app's own.
 */
type Props = {
  sources?: UpdateSources;
  showDialog?: (info: UpdateInfo) => Promise<void>;
  websiteUrl?: () => string;
};

/** "1.4.0 (12)", or the ellipsis while the version is unknown. */
export function versionLabel(version: AppVersion | null | undefined): string {
  // Null and undefined both give the ellipsis, so it stays on screen when the installed version
  // cannot be read.
  return version ? `${version.version} (${version.build})` : '…';
}

/**
 * Called while rendering, so a parse error must not escape: an address that URL rejects gives an
 * empty line instead of breaking the screen.
 */
export function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * The default websiteUrl is a function, so the address is read from config at render time, not
 * when the module loads.
 */
export function SettingsAboutScreen({
  sources = defaultUpdateSources,
  showDialog = showUpdateDialog,
  websiteUrl = () => config.websiteUrl,
}: Props) {
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const tr = useTr();
  const [version, setVersion] = useState<AppVersion | null>(null);
  const [checking, setChecking] = useState(false);
  // Kept apart from the dialog, so the line under the button remains after the dialog is closed.
  const [found, setFound] = useState<UpdateInfo | null>(null);
  const mounted = useRef(true);
  // Guards against a second press. The checking state changes only with the next render, so two
  // quick presses could both see it as false; the ref changes at once.
  const running = useRef(false);

  // Sets mounted back to true on every run, because the cleanup of a previous run (a changed
  // sources object, or a repeated effect in strict mode) has set it to false.
  useEffect(() => {
    mounted.current = true;
    // A failed read is swallowed, since the label already copes with an unknown version and the
    // update check does not depend on this state.
    sources
      .installedVersion()
      .then((v) => {
        if (mounted.current) setVersion(v);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [sources]);

  // Runs one check at a time and turns its status into one outcome: an error notice, the dialog
  // plus the line below the button, or a success notice.
  const check = async () => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    const result = await checkForUpdateDetailed(sources);
    running.current = false;
    // Once the user has left the page the result is dropped, so no dialog or notice appears over
    // another screen.
    if (!mounted.current) return;
    setChecking(false);
    if (result.status === 'failed') {
      snackBarError(tr('Could not check for updates'));
    } else if (result.status === 'available') {
      // Stored before the dialog is awaited; after the await, the line would appear only once the
      // dialog had finished.
      setFound(result.info);
      await showDialog(result.info);
    } else {
      snackBarSuccess(tr('You have the latest version'));
    }
  };

  // The arguments of the "available" line follow the order of its placeholders, newest version
  // first: with 1.5.0 found and 1.4.0 installed it reads "Version 1.5.0 is available (you have
  // 1.4.0)".
  return (
    <BackPage title={tr('About')} name="settings_about">
      <ScrollView contentContainerStyle={styles.body}>
        <FadeSlideIn index={0}>
          <SoftCard padding={0} radius={28} style={styles.card}>
            <GradientCircle
              diameter={84}
              icon={<Icon name="chat_bubble" size={40} color="#FFFFFF" />}
            />
            <Text style={[theme.text.titleLarge, styles.name]}>{APP_NAME}</Text>
            <Text
              style={[styles.version, { color: colors.muted, fontFamily: fonts.base.medium }]}
              testID="settings_about.version"
            >
              {`${tr('Version')} ${versionLabel(version)}`}
            </Text>
            <Text style={[styles.host, { color: colors.muted, fontFamily: fonts.base.regular }]}>
              {hostOf(websiteUrl())}
            </Text>
          </SoftCard>
        </FadeSlideIn>
        <FadeSlideIn index={1}>
          <GradientButton
            label={tr('Check for Updates')}
            icon="refresh"
            loading={checking}
            onPress={() => void check()}
            style={styles.button}
            testID="settings_about.check"
          />
        </FadeSlideIn>
        {found ? (
          <Text
            style={[styles.found, { color: colors.muted, fontFamily: fonts.base.regular }]}
            testID="settings_about.available"
          >
            {tr('Version {} is available (you have {})', [
              found.latestVersion,
              found.currentVersion,
            ])}
          </Text>
        ) : null}
      </ScrollView>
    </BackPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 8 },
  card: { paddingHorizontal: 20, paddingVertical: 28, alignItems: 'center' },
  name: { fontSize: 22, letterSpacing: -0.3, marginTop: 16, textAlign: 'center' },
  version: { marginTop: 6, fontSize: 14 },
  host: { marginTop: 4, fontSize: 12.5 },
  button: { marginTop: 16 },
  found: { marginTop: 12, fontSize: 13, textAlign: 'center' },
});
