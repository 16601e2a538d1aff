import { lazyScreen } from '@/core/routing/lazy_screen';

const SearchScreen = lazyScreen(() =>
  import('@/features/materials/ui/search_screen').then((m) => m.SearchScreen),
);

export default function SearchRoute() {
  return <SearchScreen />;
}
