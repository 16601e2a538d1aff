import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container';

// Kept for the whole run: reopening a page shows the kept result without a request.
export const contentKeys = {
  page: (slug: string) => ['content', 'page', slug] as const,
  faqs: ['content', 'faqs'] as const,
  contact: ['content', 'contact'] as const,
};

export function contentPageProvider(container: AppContainer, slug: string) {
  return queryOptions({
    queryKey: contentKeys.page(slug),
    queryFn: ({ signal }) => container.contentRepository.page(slug, signal),
    gcTime: Infinity,
    staleTime: Infinity,
  });
}

export function faqsProvider(container: AppContainer) {
  return queryOptions({
    queryKey: contentKeys.faqs,
    queryFn: ({ signal }) => container.contentRepository.faqs(signal),
    gcTime: Infinity,
    staleTime: Infinity,
  });
}

export function contactInfoProvider(container: AppContainer) {
  return queryOptions({
    queryKey: contentKeys.contact,
    queryFn: ({ signal }) => container.contentRepository.contact(signal),
    gcTime: Infinity,
    staleTime: Infinity,
  });
}
