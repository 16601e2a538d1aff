import { AccountTypeScreen } from '@/features/auth/ui/account_type_screen';

export default function AccountTypeRoute() {
  return <AccountTypeScreen />;
}
