import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

export default function AddWorkerRoute() {
  return <PlaceholderScreen title={'أضف نفسك كعامل'} />;
}
