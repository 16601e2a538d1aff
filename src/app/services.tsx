import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function SupportServicesRoute() {
  return <PlaceholderScreen title={'الخدمات المساندة'} />;
}
