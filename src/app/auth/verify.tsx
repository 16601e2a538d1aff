/*
 * Serves /auth/verify by rendering VerifyCodeScreen; nothing from the address is passed.
 */
import { VerifyCodeScreen } from '@/core/routing/route_screens';

export default function VerifyCodeRoute() {
  return <VerifyCodeScreen />;
}
