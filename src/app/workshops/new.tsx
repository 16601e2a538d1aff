import { lazyScreen } from '@/core/routing/lazy_screen';

const AddWorkshopScreen = lazyScreen(() =>
  import('@/features/workshops/ui/add_workshop_screen').then((m) => m.AddWorkshopScreen),
);

export default function AddWorkshopRoute() {
  return <AddWorkshopScreen />;
}
