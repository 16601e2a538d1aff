import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function WorkersRoute() {
  return <PlaceholderScreen title={'العمال والحرفيون'} />;
}
