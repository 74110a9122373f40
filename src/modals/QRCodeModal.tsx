// The signed-in member's profile address as a QR code, with a share button.
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { SheetHeader } from './SheetHeader';
import { fixedColors } from '../common/colors';
import { shadowStyle } from '../common/shadows';
import { useAppTheme } from '../common/theme';
import { useSystem } from '../providers/system_provider';
import { useUser } from '../providers/user_provider';
import { showAppBottomSheet, showMessageOverlay, snackBarError } from '../utilities/dialogs';
import { tr as translate, useTr } from '../utilities/i18n';
import { decodeHtmlEntities } from '../utilities/message_plain_text';
import { readText, type JsonMap } from '../utilities/records';
import { shareText, type ShareOutcome } from '../utilities/share_text';
import { GradientButton } from '../widgets/GradientButton';
import { ProfileAvatar } from '../widgets/ProfileAvatar';

/** The system map's "system_url", "/", and the user's "user_name". */
export function profileAddress(system: JsonMap, user: JsonMap): string {
  const site = readText(system, 'system_url').replace(/\/+$/, '');
  // The name is escaped as a single path segment: "a b/c" becomes "a%20b%2Fc", so a slash inside
  // it cannot start a new segment.
  return `${site}/${encodeURIComponent(readText(user, 'user_name'))}`;
}

/**
 * The name is decoded because the subject is plain text: "Site" and "Ann &amp; Co" give "Site -
 * Ann & Co". The " - " stays even when one side is empty.
 */
export function shareSubject(system: JsonMap, user: JsonMap): string {
  return `${readText(system, 'system_title')} - ${decodeHtmlEntities(readText(user, 'user_fullname'))}`;
}

type Props = {
  close: () => void;
  /**
   * Defaults to shareText. The outcome it resolves with decides which message the sheet shows.
   */
  share?: (text: string, subject: string) => Promise<ShareOutcome>;
};

/**
 * Reads the system and user maps through hooks, so the code, the name and the shared text follow
 * the current values at each render.
 */
export function QRCodeModal({ close, share = shareText }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const system = useSystem();
  const user = useUser();
  // Computed once per render for both the QR code and the share button, so what is scanned and
  // what is shared cannot differ.
  const address = profileAddress(system, user);
  const onShare = async () => {
    const outcome = await share(address, shareSubject(system, user));
    // Only two outcomes need words from the app: a copy, which would otherwise go unnoticed, and a
    // failure. Any other outcome ends without a message, and the sheet stays open in every case.
    if (outcome === 'copied') showMessageOverlay(translate('Copied'));
    else if (outcome === 'failed') snackBarError(translate('There is something that went wrong!'));
  };
  return (
    <View testID="qr.sheet">
      <SheetHeader title={tr('QR Code')} onClose={close} closeTestID="qr.close" />
      <View style={styles.body}>
        <ProfileAvatar picture={readText(user, 'user_picture')} radius={50} />
        <Text style={[theme.text.titleLarge, styles.name]} testID="qr.name">
          {decodeHtmlEntities(readText(user, 'user_fullname'))}
        </Text>
        <View
          style={[
            styles.card,
            shadowStyle(fixedColors.black, { opacity: 0.12, radius: 18, offsetY: 6, elevation: 4 }),
          ]}
          accessibilityLabel="qr code"
          accessible
          testID="qr.code"
        >
          <QRCode
            value={address}
            size={200}
            quietZone={30}
            ecl="L"
            color={fixedColors.black}
            backgroundColor={fixedColors.white}
          />
        </View>
        <Text
          style={[styles.hint, { color: theme.colors.muted, fontFamily: theme.fonts.base.regular }]}
        >
          {tr('When you share your QR code, People can message and call you')}
        </Text>
        <GradientButton
          label={tr('Share')}
          height={50}
          onPress={() => void onShare()}
          style={styles.button}
          testID="qr.share"
        />
      </View>
    </View>
  );
}

export function openQRCode(): Promise<void> {
  // The sheet's result is dropped, so the promise tells the caller only that the sheet has closed.
  return showAppBottomSheet<void>((close) => <QRCodeModal close={() => close()} />).then(
    () => undefined,
  );
}

/**
 * The card is a fixed 220 square with the 200 code centred in it, which leaves 10 on each side.
 * Change the two sizes together; overflow "hidden" cuts the content to the rounded corners.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8 },
  name: { marginTop: 12, textAlign: 'center' },
  card: {
    width: 220,
    height: 220,
    borderRadius: 40,
    backgroundColor: fixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginTop: 20,
  },
  hint: { textAlign: 'center', fontSize: 14, marginTop: 20, lineHeight: 20 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
