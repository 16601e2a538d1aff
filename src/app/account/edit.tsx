import { EditProfileScreen } from '@/features/auth/ui/edit_profile_screen';

export default function EditProfileRoute() {
  return <EditProfileScreen />;
}
