/*
 * Serves the registration page at /auth/register, without props.
 */
import { RegisterScreen } from '@/composition/route_screens';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
