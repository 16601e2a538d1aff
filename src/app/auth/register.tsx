/*
 * Serves /auth/register by rendering RegisterScreen, which gets no props from here.
 */
import { RegisterScreen } from '@/core/routing/route_screens';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
