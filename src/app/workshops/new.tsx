import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function AddWorkshopRoute() {
  return <PlaceholderScreen title={'أضف منشرة أو ورشة'} />;
}
