import { WorkshopsScreen } from '@/features/workshops/ui/workshop_screens';

export default function WorkshopsRoute() {
  return <WorkshopsScreen />;
}
