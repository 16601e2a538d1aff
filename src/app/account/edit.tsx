/*
 * Opens the profile form at /account/edit, outside the tabs group.
 */
import { EditProfileScreen } from '@/composition/route_screens';

export default function EditProfileRoute() {
  return <EditProfileScreen />;
}
