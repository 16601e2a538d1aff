/*
 * Maps /onboarding to its screen, a page outside the tabs.
 */
import { OnboardingScreen } from '@/composition/route_screens';

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}
