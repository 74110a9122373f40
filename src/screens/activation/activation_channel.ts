// Where the activation code goes: "email" when the site says so, the phone for any
// other activation type. The channel decides every text and key that differs.
import type { KeyboardTypeOptions } from 'react-native';

import type { JsonMap } from '../../utilities/records';

export type ActivationChannel = {
  name: 'email' | 'phone';
  /** Translation key of the heading: the greeting joined with the channel's word. */
  heading: string;
  userKey: 'user_email' | 'user_phone';
  verifiedKey: 'user_email_verified' | 'user_phone_verified';
  changeTitle: string;
  currentLabel: string;
  newLabel: string;
  keyboard: KeyboardTypeOptions;
  emptyMessage: string;
  bodyKey: 'email' | 'phone';
  changedMessage: string;
};

const EMAIL: ActivationChannel = {
  name: 'email',
  heading: "Hey 👋 Let's verify your email",
  userKey: 'user_email',
  verifiedKey: 'user_email_verified',
  changeTitle: 'Change Email',
  currentLabel: 'Email',
  newLabel: 'New Email',
  keyboard: 'email-address',
  emptyMessage: 'Enter valid email',
  bodyKey: 'email',
  changedMessage: 'Your email has been changed',
};

const PHONE: ActivationChannel = {
  name: 'phone',
  heading: "Hey 👋 Let's verify your phone",
  userKey: 'user_phone',
  verifiedKey: 'user_phone_verified',
  changeTitle: 'Change Phone',
  currentLabel: 'Phone',
  newLabel: 'New Phone',
  keyboard: 'numeric',
  emptyMessage: 'Enter valid phone',
  bodyKey: 'phone',
  changedMessage: 'Your phone has been changed',
};

export function activationChannel(system: JsonMap): ActivationChannel {
  return system.activation_type === 'email' ? EMAIL : PHONE;
}
