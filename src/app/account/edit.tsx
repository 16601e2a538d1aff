/*
 * Serves /account/edit, a page outside the tabs, by rendering EditProfileScreen.
 */
import { EditProfileScreen } from '@/core/routing/route_screens';

export default function EditProfileRoute() {
  return <EditProfileScreen />;
}
