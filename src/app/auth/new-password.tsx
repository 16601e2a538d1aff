/*
 * Serves /auth/new-password; nothing is handed over through the URL here.
 */
import { NewPasswordScreen } from '@/composition/route_screens';

export default function NewPasswordRoute() {
  return <NewPasswordScreen />;
}
