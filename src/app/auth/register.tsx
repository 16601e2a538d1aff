import { RegisterScreen } from '@/features/auth/ui/register_screen';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
