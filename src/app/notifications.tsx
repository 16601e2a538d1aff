/*
 * Serves /notifications by rendering NotificationsScreen, which takes nothing from the route.
 */
import { NotificationsScreen } from '@/core/routing/route_screens';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
