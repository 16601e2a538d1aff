/*
 * Maps /notifications to its screen, passing nothing from the URL.
 */
import { NotificationsScreen } from '@/composition/route_screens';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
