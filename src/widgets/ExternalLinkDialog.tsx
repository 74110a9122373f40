import { StyleSheet, Text, View } from 'react-native';

import { AppAlertDialog } from './AppAlertDialog';
import { Icon } from './icons/Icon';
import { fixedColors } from '../common/colors';
import { useAppTheme } from '../common/theme';
import { useTr } from '../utilities/i18n';
import { addressLine, isInsecureAddress, type LinkAddress } from '../utilities/link_address';

type Props = { address: LinkAddress; onClose: (go: boolean) => void };

/** Asks before a web link from user content leaves the app. */
export function ExternalLinkDialog({ address, onClose }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const line = addressLine(address);
  return (
    <AppAlertDialog
      testID="external-link.dialog"
      icon={<Icon name="warning_triangle" size={34} color={fixedColors.warning} />}
      title={tr('Leaving for another site')}
      message={tr(
        'You are about to leave Messenger and open an external link. The administration does not control the content of this site.',
      )}
      actions={[
        {
          label: tr('Cancel'),
          onPress: () => onClose(false),
          variant: 'text',
          testID: 'external-link.cancel',
        },
        {
          label: tr('Go to site'),
          onPress: () => onClose(true),
          variant: 'filled',
          testID: 'external-link.go',
        },
      ]}
    >
      <View style={[styles.addressBox, { backgroundColor: theme.colors.surfaceSoft }]}>
        <Text
          style={[
            styles.address,
            { color: theme.colors.text, fontFamily: theme.fonts.base.regular },
          ]}
          numberOfLines={4}
          ellipsizeMode="tail"
          testID="external-link.address"
        >
          <Text style={{ fontFamily: theme.fonts.base.extraBold }}>{line.host}</Text>
          {line.rest}
        </Text>
      </View>
      {isInsecureAddress(address) && (
        <Text
          style={[styles.insecure, { fontFamily: theme.fonts.base.semiBold }]}
          testID="external-link.insecure"
        >
          {tr('This link is not secure (http).')}
        </Text>
      )}
      <Text
        style={[
          styles.careful,
          { color: theme.colors.muted, fontFamily: theme.fonts.base.regular },
        ]}
      >
        {tr('Be careful: do not enter passwords or download files from untrusted sites.')}
      </Text>
    </AppAlertDialog>
  );
}

const styles = StyleSheet.create({
  addressBox: {
    alignSelf: 'stretch',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 16,
  },
  address: { fontSize: 14, lineHeight: 20 },
  insecure: { color: fixedColors.warning, fontSize: 13, marginTop: 12 },
  careful: { fontSize: 13, marginTop: 12 },
});
