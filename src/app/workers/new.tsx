import { AddWorkerScreen } from '@/features/workers/ui/worker_screens';

export default function AddWorkerRoute() {
  return <AddWorkerScreen />;
}
