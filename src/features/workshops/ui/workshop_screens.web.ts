import { lazyScreen } from '@/core/routing/lazy_screen';

// On the web the pages come in the chunk of workers and workshops, fetched when one first
// opens (trades_chunk.ts).
const chunk = () => import('@/core/screens/trades_chunk');

export const WorkshopsScreen = lazyScreen(() => chunk().then((m) => m.WorkshopsScreen));
export const WorkshopDetailsScreen = lazyScreen(() => chunk().then((m) => m.WorkshopDetailsScreen));
export const AddWorkshopScreen = lazyScreen(() => chunk().then((m) => m.AddWorkshopScreen));
