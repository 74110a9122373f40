import { StyleSheet, View } from 'react-native';

import { useTr } from '../../utilities/i18n';
import { AccountPage } from '../sign_in/components/AccountPage';
import { PageHeading, PageLine } from '../sign_in/components/PageTexts';
import { StatusPicture } from '../sign_in/components/StatusPicture';

/** Where goHome parks an account that waits for the site's approval; nothing leads on from here. */
export function ApprovalScreen() {
  const tr = useTr();
  return (
    <AccountPage title={tr('Pending Approval')} testID="approval.screen">
      <View style={styles.body}>
        <StatusPicture name="approval" width={150} height={150} />
        <PageHeading size={20} top={24}>
          {tr('Your account is pending approval')}
        </PageHeading>
        <PageLine>
          {tr(
            'Your account is pending approval. You will receive a notification once your account is approved',
          )}
        </PageLine>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({ body: { alignItems: 'center', paddingTop: 40 } });
