import { NewPasswordScreen } from '@/features/auth/ui/new_password_screen';

export default function NewPasswordRoute() {
  return <NewPasswordScreen />;
}
