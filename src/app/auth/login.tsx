import { LoginScreen } from '@/features/auth/ui/login_screen';

export default function LoginRoute() {
  return <LoginScreen />;
}
