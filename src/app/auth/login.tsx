/*
 * Serves /auth/login by rendering LoginScreen, which gets no props from here.
 */
import { LoginScreen } from '@/core/routing/route_screens';

export default function LoginRoute() {
  return <LoginScreen />;
}
