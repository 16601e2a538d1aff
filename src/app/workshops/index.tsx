import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function WorkshopsRoute() {
  return <PlaceholderScreen title={'المناشر والورش'} />;
}
