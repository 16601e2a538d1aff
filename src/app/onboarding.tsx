/*
 * Serves /onboarding by rendering OnboardingScreen, which takes nothing from the route.
 */
import { OnboardingScreen } from '@/core/routing/route_screens';

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}
