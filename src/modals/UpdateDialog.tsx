// The offer of a newer build: its version against the installed one, the
// release notes, and a way to the download when the manifest gave one.
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../common/theme';
import { showAppDialog } from '../utilities/dialogs';
import { openAddress } from '../utilities/external_link';
import { useTr } from '../utilities/i18n';
import { logger } from '../utilities/logger';
import { isDownloadAddress, type UpdateInfo } from '../utilities/update_check';
import { AppAlertDialog, type AlertAction } from '../widgets/AppAlertDialog';

type Props = { info: UpdateInfo; close: () => void };

/**
 * Builds the offer from the update details alone and keeps no state; both buttons end by calling
 * close.
 */
export function UpdateDialog({ info, close }: Props) {
  const { colors, fonts } = useAppTheme();
  const translate = useTr();
  const download = info.downloadUrl;
  // Later is present in every case, so the dialog can be left even when there is nothing to
  // download.
  const actions: AlertAction[] = [
    { label: translate('Later'), onPress: close, testID: 'update.later' },
  ];
  // Update is added only when the address passes this check; a missing or unsuitable one leaves a
  // plain notice.
  if (isDownloadAddress(download)) {
    actions.push({
      label: translate('Update'),
      variant: 'filled',
      testID: 'update.open',
      // The dialog closes without waiting for the address to open. A failed opening is therefore
      // logged, since no dialog remains to show it.
      onPress: () => {
        openAddress(download).catch((error: unknown) =>
          logger.warn('Opening the download address failed', error),
        );
        close();
      },
    });
  }
  // The values follow the order of the sentence: the offered version, then the installed one.
  // Empty release notes add no text element.
  return (
    <AppAlertDialog
      title={translate('Update available')}
      message={translate('Version {} is available (you have {})', [
        info.latestVersion,
        info.currentVersion,
      ])}
      actions={actions}
      testID="update.dialog"
    >
      {info.releaseNotes ? (
        <Text
          style={[styles.notes, { color: colors.text, fontFamily: fonts.base.regular }]}
          testID="update.notes"
        >
          {info.releaseNotes}
        </Text>
      ) : null}
    </AppAlertDialog>
  );
}

/**
 * Close is wrapped so that nothing a button handler receives is passed on as the dialog's result.
 */
export async function showUpdateDialog(info: UpdateInfo): Promise<void> {
  await showAppDialog<void>((close) => <UpdateDialog info={info} close={() => close()} />);
}

const styles = StyleSheet.create({
  notes: { marginTop: 12, fontSize: 14, lineHeight: 20 },
});
