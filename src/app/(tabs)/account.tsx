import { AccountTab } from '@/features/shell/ui/account_tab';

export default function AccountRoute() {
  return <AccountTab />;
}
