/*
 * Expo Router shows this page for addresses no other route matches.
 */
import { NotFoundScreen } from '@/core/screens/placeholder_screen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
