import { AppSpacing } from '@/core/theme/spacing';
import { ListSkeleton, type SkeletonCard } from '@/core/widgets/lists/loading_skeleton';

// The worker card's shape: the round avatar, then name, trade and years.
const workerCard: SkeletonCard = {
  thumb: { size: 72, radius: 36 },
  lines: ['اسم العامل', 'الاختصاص · المدينة', 'خبرة 10 سنوات'],
  padding: AppSpacing.md,
  alignTop: true,
  testID: 'worker-skeleton-card',
};

/** The workers list's first-page placeholder: `count` cards in the worker card's shape. */
export function WorkerListSkeleton({ count }: { count: number }) {
  return <ListSkeleton count={count} card={workerCard} />;
}
