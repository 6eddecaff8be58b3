import { ForgotPasswordScreen } from '@/accounts/screens/ForgotPasswordScreen';
import { RegisterScreen } from '@/accounts/screens/RegisterScreen';
import { ResetPasswordScreen } from '@/accounts/screens/ResetPasswordScreen';
import { VerifyResetScreen } from '@/accounts/screens/VerifyResetScreen';

/** The screens a signed-out member reaches from sign-in: registration and the password reset. */
export const SCREENS = {
  RegisterScreen,
  ForgotPasswordScreen,
  ResetPasswordScreen,
  VerifyResetScreen,
};
