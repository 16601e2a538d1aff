import { lazyScreen } from '@/core/routing/lazy_screen';

const WorkshopsScreen = lazyScreen(() =>
  import('@/features/workshops/ui/workshops_screen').then((m) => m.WorkshopsScreen),
);

export default function WorkshopsRoute() {
  return <WorkshopsScreen />;
}
