import type { AppUser } from '@/features/auth/data/models/app_user';

// Shared by the screen tests of the workers feature.

export const buyer: AppUser = {
  id: 1,
  name: 'سامر',
  phone: '0933000001',
  accountType: 'buyer',
  isVerified: true,
};

/** A worker as the service sends it; `extra` overrides any key. */
export function workerJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `عامل ${id}`,
    phone: '0944000111',
    is_verified: false,
    is_featured: false,
    years_experience: 10,
    is_available: true,
    rating_avg: 4.5,
    rating_count: 2,
    is_mine: false,
    specialty: { id: 2, name: 'بلّاط' },
    city: { id: 1, name: 'دمشق' },
    gallery: [],
    reviews: [],
    my_review: null,
    ...extra,
  };
}

export function pageOf(items: unknown[], currentPage = 1, lastPage = 1) {
  return { data: items, meta: { current_page: currentPage, last_page: lastPage, total: items.length } };
}

/** An answer held until `release()`, as a slow service would send it. */
export function held<T>(answer: () => T) {
  let release!: () => void;
  const promise = new Promise<T>((resolve) => (release = () => resolve(answer())));
  return { promise, release: () => release() };
}
