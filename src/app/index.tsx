/*
 * Serves the root address, so the app opens on SplashScreen by default.
 */
import { SplashScreen } from '@/features/auth/ui/splash_screen';

export default function SplashRoute() {
  return <SplashScreen />;
}
