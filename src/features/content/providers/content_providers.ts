import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';

/** A page by its slug is `detail(slug)`; the FAQ and the contact channels are lists. */
export const contentKeys = queryKeys('content', { sameForEveryAccount: true });

// Kept for the whole run: reopening a page shows the kept result without a request.

export function contentPageProvider(container: AppContainer, slug: string) {
  return queryOptions({
    queryKey: contentKeys.detail(slug),
    queryFn: ({ signal }) => container.contentRepository.page(slug, signal),
    gcTime: Infinity,
    staleTime: Infinity,
  });
}

export function faqsProvider(container: AppContainer) {
  return queryOptions({
    queryKey: contentKeys.list('faqs'),
    queryFn: ({ signal }) => container.contentRepository.faqs(signal),
    gcTime: Infinity,
    staleTime: Infinity,
  });
}

export function contactInfoProvider(container: AppContainer) {
  return queryOptions({
    queryKey: contentKeys.list('contact'),
    queryFn: ({ signal }) => container.contentRepository.contact(signal),
    gcTime: Infinity,
    staleTime: Infinity,
  });
}
