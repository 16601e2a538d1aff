/*
 * Serves /auth/account-type by rendering AccountTypeScreen, which gets no route parameters.
 */
import { AccountTypeScreen } from '@/core/routing/route_screens';

export default function AccountTypeRoute() {
  return <AccountTypeScreen />;
}
