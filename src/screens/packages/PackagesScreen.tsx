/*
 * Shows the page that sends a member to the website for a plan and lets them report that they have
 * one. The website button opens the address from the system settings. The link below it runs a
 * PlanRefresh, which reloads the app settings and then calls goHome to choose the next page. While
 * that runs, the busy flag swaps the link for a spinner.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PlanRefresh } from './plan_refresh';
import { useAppTheme } from '../../common/theme';
import { refreshApp } from '../../providers/app_provider';
import { goHome } from '../../providers/go_home';
import type { AppStore } from '../../providers/store';
import { useSystem } from '../../providers/system_provider';
import { launchURL } from '../../utilities/dialogs';
import { useTr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import { readText } from '../../utilities/records';
import { AccountPage } from '../sign_in/components/AccountPage';
import { FormButton } from '../sign_in/components/FormButton';
import { PageHeading, PageLine } from '../sign_in/components/PageTexts';
import { StatusPicture } from '../sign_in/components/StatusPicture';
import { TextLink } from '../sign_in/components/TextLink';
import { showFailure } from '../sign_in/notices';

/**
 * The refresh can be passed in; without one the page uses refreshApp.
 */
type Props = { refresh?: (store: AppStore) => Promise<unknown> };

/** Where goHome parks a member of a paid site without a plan. */
export function PackagesScreen({ refresh = refreshApp }: Props) {
  const tr = useTr();
  const theme = useAppTheme();
  const store = useStore();
  const system = useSystem();
  const [busy, setBusy] = useState(false);
  // Created once through the state initializer, so re-renders keep the same guard and a running
  // refresh is not forgotten. The refresh prop and the store are therefore those of the first
  // render. goHome is started but not awaited, so the run ends without waiting for it.
  const [planRefresh] = useState(
    () =>
      new PlanRefresh(
        { refresh: () => refresh(store), goHome: () => void goHome(store), showError: showFailure },
        setBusy,
      ),
  );
  // Ties the guard to the page's lifetime. PlanRefresh asks whether the guard is active once the
  // refresh settles, before it goes home or shows an error.
  useEffect(() => {
    planRefresh.guard.start();
    return () => planRefresh.guard.dispose();
  }, [planRefresh]);

  // A failure to open the address is only logged; the member sees no message.
  const openSite = () => {
    launchURL(readText(system, 'system_url')).catch((error: unknown) =>
      logger.warn('Could not open the site', error),
    );
  };

  return (
    <AccountPage title={tr('Pro Packages')} translate={false} testID="packages.screen">
      <View style={styles.body}>
        <StatusPicture name="packages" width={300} height={200} />
        <PageHeading size={18} top={24}>
          {tr("Choose the Plan That's Right for You")}
        </PageHeading>
        <PageLine size={16}>
          {tr(
            "Go to our website to see the plans and features and subscribe to the plan that's right for you",
          )}
        </PageLine>
        <View style={styles.actions}>
          <FormButton
            label={tr('Go to our website')}
            onPress={openSite}
            testID="packages.website"
          />
          <View style={styles.updated}>
            {busy ? (
              <ActivityIndicator color={theme.progressColor} testID="packages.refreshing" />
            ) : (
              <TextLink
                label={tr('I updated my plan')}
                onPress={() => void planRefresh.run()}
                testID="packages.updated"
              />
            )}
          </View>
        </View>
      </View>
    </AccountPage>
  );
}

/**
 * The minimum height of 40 keeps the row from collapsing when the small spinner replaces the link.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 24 },
  actions: { alignSelf: 'stretch', marginTop: 30 },
  updated: { marginTop: 12, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
