import { AddWorkshopScreen } from '@/features/workshops/ui/workshop_screens';

export default function AddWorkshopRoute() {
  return <AddWorkshopScreen />;
}
