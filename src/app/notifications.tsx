import { NotificationsScreen } from '@/features/notifications/ui/notifications_screen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
