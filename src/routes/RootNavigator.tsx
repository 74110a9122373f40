// The root stack: every top-level route of the table, plus the two kinds of
// pages pushed outside it. Every page fades in on the page background; the
// pages of the first draw show at once.
import { useEffect } from 'react';

import { createPageStackNavigator } from './page_stack';
import { PageRouteScreen } from './PageRouteScreen';
import type { RootStackParamList } from './routes';
import {
  preloadScreens,
  ActivationResetScreen,
  ActivationScreen,
  ApprovalScreen,
  ContactUsScreen,
  ConversationInfoScreen,
  ConversationScreen,
  ForgetPasswordConfirmScreen,
  ForgetPasswordResetScreen,
  ForgetPasswordScreen,
  GettingStartedScreen,
  MainScreen,
  PackagesScreen,
  SignInScreen,
  SignUpScreen,
  SplashScreen,
  TwoFactorAuthScreen,
} from './screen_table';
import { appFadePageOptions, heroDialogRouteOptions } from './transitions';
import { useAppTheme } from '../common/theme';

const Stack = createPageStackNavigator<RootStackParamList>();

/** Screens not yet shown are fetched this long after the first page, when the start has settled. */
export const PRELOAD_DELAY_MS = 1500;

export function RootNavigator() {
  const theme = useAppTheme();
  const page = theme.colors.background;
  useEffect(() => {
    const timer = setTimeout(() => void preloadScreens(), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator screenOptions={appFadePageOptions(page)}>
      <Stack.Screen name="SplashRoute" component={SplashScreen} />
      <Stack.Screen name="SignInRoute" component={SignInScreen} />
      <Stack.Screen name="TwoFactorAuthRoute" component={TwoFactorAuthScreen} />
      <Stack.Screen name="SignUpRoute" component={SignUpScreen} />
      <Stack.Screen name="ActivationRoute" component={ActivationScreen} />
      <Stack.Screen name="ActivationResetRoute" component={ActivationResetScreen} />
      <Stack.Screen name="ForgetPasswordRoute" component={ForgetPasswordScreen} />
      <Stack.Screen name="ForgetPasswordConfirmRoute" component={ForgetPasswordConfirmScreen} />
      <Stack.Screen name="ForgetPasswordResetRoute" component={ForgetPasswordResetScreen} />
      <Stack.Screen name="ApprovalRoute" component={ApprovalScreen} />
      <Stack.Screen name="ContactUsRoute" component={ContactUsScreen} />
      <Stack.Screen name="GettingStartedRoute" component={GettingStartedScreen} />
      <Stack.Screen name="PackagesRoute" component={PackagesScreen} />
      <Stack.Screen name="ConversationRoute" component={ConversationScreen} />
      <Stack.Screen name="ConversationInfoRoute" component={ConversationInfoScreen} />
      <Stack.Screen name="MainRoute" component={MainScreen} />
      <Stack.Screen name="AppFadePageRoute" component={PageRouteScreen} />
      <Stack.Screen
        name="HeroDialogRoute"
        component={PageRouteScreen}
        options={heroDialogRouteOptions()}
      />
    </Stack.Navigator>
  );
}
