import { ForgotPasswordScreen } from '@/features/auth/ui/forgot_password_screen';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
