// The three recovery steps' checks and requests; the screens wire the answers to
// navigation and notices.
import type { ApiResult } from '../../api/result';
import { required, type FormErrors } from '../sign_in/form_request';

export type EmailStep = { email: string };
export type CodeStep = { code: string };
export type PasswordStep = { password: string; confirm: string };

export function validateEmailStep(fields: EmailStep): FormErrors<EmailStep> {
  return { email: required(fields.email, 'Enter valid email') };
}

/** Only emptiness: the server judges the code, so letters or a short code go as typed. */
export function validateCodeStep(fields: CodeStep): FormErrors<CodeStep> {
  return { code: required(fields.code, 'Enter valid code') };
}

/** Each may not be empty; whether they match is the server's call. */
export function validatePasswordStep(fields: PasswordStep): FormErrors<PasswordStep> {
  return {
    password: required(fields.password, 'Enter valid password'),
    confirm: required(fields.confirm, 'Enter valid password'),
  };
}

export type RecoveryApi = {
  forgetPassword: (email: string) => Promise<ApiResult<true>>;
  forgetPasswordConfirm: (email: string, resetKey: string) => Promise<ApiResult<true>>;
  forgetPasswordReset: (fields: {
    email: string;
    resetKey: string;
    password: string;
    confirm: string;
  }) => Promise<ApiResult<true>>;
};
