import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function SearchRoute() {
  return <PlaceholderScreen title={'البحث'} />;
}
