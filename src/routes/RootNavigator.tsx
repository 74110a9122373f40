// The root stack: every top-level route of the table, plus the two kinds of
// pages pushed outside it. Every page fades in on the page background.
import { useEffect, useReducer } from 'react';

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
import { useRootScreenOptions } from './root_screen_options';
import { appFadePageRouteOptions, heroDialogRouteOptions } from './transitions';
import { useAppTheme } from '../common/theme';

const Stack = createPageStackNavigator<RootStackParamList>();

/** Screens not yet shown are fetched this long after the first page, when the start has settled. */
export const PRELOAD_DELAY_MS = 1500;

export function RootNavigator() {
  const theme = useAppTheme();
  const page = theme.colors.background;
  // One more draw once the start has settled: the stack then holds the start
  // pages' later options (they fade out when removed) even if nothing has
  // navigated yet.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const timer = setTimeout(() => {
      redraw();
      void preloadScreens();
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const screenOptions = useRootScreenOptions(page);
  return (
    <Stack.Navigator screenOptions={screenOptions}>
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
      <Stack.Screen
        name="AppFadePageRoute"
        component={PageRouteScreen}
        options={appFadePageRouteOptions(page)}
      />
      <Stack.Screen
        name="HeroDialogRoute"
        component={PageRouteScreen}
        options={heroDialogRouteOptions()}
      />
    </Stack.Navigator>
  );
}
