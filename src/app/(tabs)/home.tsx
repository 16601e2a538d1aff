import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function HomeTab() {
  return <PlaceholderScreen title={'الرئيسية'} />;
}
