/*
 * Serves /account inside the tab shell by rendering AccountTab without props.
 */
import { AccountTab } from '@/core/routing/route_screens';

export default function AccountRoute() {
  return <AccountTab />;
}
