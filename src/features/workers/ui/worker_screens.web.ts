import { lazyScreen } from '@/core/routing/lazy_screen';

// On the web the pages come in the chunk of workers and workshops, fetched when one first
// opens (trades_chunk.ts).
const chunk = () => import('@/core/screens/trades_chunk');

export const WorkersScreen = lazyScreen(() => chunk().then((m) => m.WorkersScreen));
export const WorkerDetailsScreen = lazyScreen(() => chunk().then((m) => m.WorkerDetailsScreen));
export const AddWorkerScreen = lazyScreen(() => chunk().then((m) => m.AddWorkerScreen));
