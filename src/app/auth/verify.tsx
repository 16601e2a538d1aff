import { VerifyCodeScreen } from '@/features/auth/ui/verify_code_screen';

export default function VerifyCodeRoute() {
  return <VerifyCodeScreen />;
}
