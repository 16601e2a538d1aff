/*
 * Serves /auth/new-password by rendering NewPasswordScreen; nothing from the address is passed.
 */
import { NewPasswordScreen } from '@/core/routing/route_screens';

export default function NewPasswordRoute() {
  return <NewPasswordScreen />;
}
