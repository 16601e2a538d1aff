import { lazyScreen } from '@/core/routing/lazy_screen';

// On the web both pages come in one chunk of their own, fetched when a workers page first
// opens: two chunks would share the cards, and shared modules load with the entry.
const chunk = () => import('./worker_pages');

export const WorkersScreen = lazyScreen(() => chunk().then((m) => m.WorkersScreen));
export const WorkerDetailsScreen = lazyScreen(() => chunk().then((m) => m.WorkerDetailsScreen));
