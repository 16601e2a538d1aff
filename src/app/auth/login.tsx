/*
 * Serves the login page at /auth/login, with no parameters read.
 */
import { LoginScreen } from '@/composition/route_screens';

export default function LoginRoute() {
  return <LoginScreen />;
}
