// The root stack: every top-level route of the table, plus the two kinds of
// pages pushed outside it. Every page fades in on the page background.
import { createStackNavigator } from '@react-navigation/stack';

import { PageRouteScreen } from './PageRouteScreen';
import type { RootStackParamList } from './routes';
import { appFadePageOptions, appFadePageRouteOptions, heroDialogRouteOptions } from './transitions';
import { useAppTheme } from '../common/theme';
import { ActivationScreen } from '../screens/activation/ActivationScreen';
import { ActivationResetScreen } from '../screens/activation_reset/ActivationResetScreen';
import { ApprovalScreen } from '../screens/approval/ApprovalScreen';
import { ContactUsScreen } from '../screens/contact_us/ContactUsScreen';
import { ConversationScreen } from '../screens/conversation/ConversationScreen';
import { ConversationInfoScreen } from '../screens/conversation_info/ConversationInfoScreen';
import { ForgetPasswordScreen } from '../screens/forget_password/ForgetPasswordScreen';
import { ForgetPasswordConfirmScreen } from '../screens/forget_password_confirm/ForgetPasswordConfirmScreen';
import { ForgetPasswordResetScreen } from '../screens/forget_password_reset/ForgetPasswordResetScreen';
import { GettingStartedScreen } from '../screens/getting_started/GettingStartedScreen';
import { MainScreen } from '../screens/main/MainScreen';
import { PackagesScreen } from '../screens/packages/PackagesScreen';
import { SignInScreen } from '../screens/sign_in/SignInScreen';
import { SignUpScreen } from '../screens/sign_up/SignUpScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { TwoFactorAuthScreen } from '../screens/two_factor_auth/TwoFactorAuthScreen';

const Stack = createStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const theme = useAppTheme();
  const page = theme.colors.background;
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
