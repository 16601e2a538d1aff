import { lazyScreen } from '@/core/routing/lazy_screen';

const AddWorkshopScreen = lazyScreen(
  () => import('@/features/workshops/ui/add_workshop_screen'),
  (m) => m.AddWorkshopScreen,
);

export default function AddWorkshopRoute() {
  return <AddWorkshopScreen />;
}
