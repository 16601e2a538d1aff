/*
 * Serves /auth/forgot by rendering ForgotPasswordScreen, which gets no route parameters.
 */
import { ForgotPasswordScreen } from '@/core/routing/route_screens';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
