/*
 * Serves the account type step at /auth/account-type, passing no props.
 */
import { AccountTypeScreen } from '@/composition/route_screens';

export default function AccountTypeRoute() {
  return <AccountTypeScreen />;
}
