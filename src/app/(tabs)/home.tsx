/*
 * Serves /home inside the tab shell, importing HomeScreen straight from its feature.
 */
import { HomeScreen } from '@/features/home/ui/home_screen';

export default function HomeTab() {
  return <HomeScreen />;
}
