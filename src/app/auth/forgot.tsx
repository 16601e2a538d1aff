/*
 * Serves /auth/forgot; the router finds the page by its default export.
 */
import { ForgotPasswordScreen } from '@/composition/route_screens';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
