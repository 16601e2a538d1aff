import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function MarketTab() {
  return <PlaceholderScreen title={'السوق'} />;
}
