import { WorkersScreen } from '@/features/workers/ui/worker_screens';

export default function WorkersRoute() {
  return <WorkersScreen />;
}
