import { OnboardingScreen } from '@/features/auth/ui/onboarding_screen';

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}
