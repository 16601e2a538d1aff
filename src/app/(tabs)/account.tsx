/*
 * Shows the account tab at /account; the (tabs) folder adds nothing to the path.
 */
import { AccountTab } from '@/composition/route_screens';

export default function AccountRoute() {
  return <AccountTab />;
}
