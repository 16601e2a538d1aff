/*
 * Serves the code entry page at /auth/verify, reading no parameters.
 */
import { VerifyCodeScreen } from '@/composition/route_screens';

export default function VerifyCodeRoute() {
  return <VerifyCodeScreen />;
}
