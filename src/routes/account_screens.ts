// The pages before the home screen (sign-in, sign-up, activation, recovery,
// getting started): one web chunk, so what they share is fetched once with them.
export { SignInScreen } from '../screens/sign_in/SignInScreen';
export { TwoFactorAuthScreen } from '../screens/two_factor_auth/TwoFactorAuthScreen';
export { SignUpScreen } from '../screens/sign_up/SignUpScreen';
export { ActivationScreen } from '../screens/activation/ActivationScreen';
export { ActivationResetScreen } from '../screens/activation_reset/ActivationResetScreen';
export { ForgetPasswordScreen } from '../screens/forget_password/ForgetPasswordScreen';
export { ForgetPasswordConfirmScreen } from '../screens/forget_password_confirm/ForgetPasswordConfirmScreen';
export { ForgetPasswordResetScreen } from '../screens/forget_password_reset/ForgetPasswordResetScreen';
export { ApprovalScreen } from '../screens/approval/ApprovalScreen';
export { ContactUsScreen } from '../screens/contact_us/ContactUsScreen';
export { GettingStartedScreen } from '../screens/getting_started/GettingStartedScreen';
export { PackagesScreen } from '../screens/packages/PackagesScreen';
