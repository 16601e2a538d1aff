/*
 * Answers with stored pages, questions and contact channels, read afresh from the store on each
 * request. The page and contact routes find a page by slug and share one JSON shape.
 */
import type { RouteModule } from '../context';
import { notFound, wholeList } from '../http';
import type { PageRecord } from '../seed';

export function pageJson(page: PageRecord): Record<string, unknown> {
  return {
    slug: page.slug,
    title: page.title,
    intro: page.intro,
    sections: page.sections.map((s) => ({ title: s.title, body: s.body })),
    updated_at: page.updated_at,
  };
}

export const contentRoutes: RouteModule = (api, { store }) => {
  const pageBySlug = (slug: string) => store.data.pages.find((p) => p.slug === slug);

  api.get<{ Params: { slug: string } }>('/pages/:slug', async (request) => {
    const page = pageBySlug(request.params.slug);
    if (!page) throw notFound('الصفحة غير موجودة.');
    return { data: pageJson(page) };
  });

  api.get('/faqs', async () => wholeList(store.data.faqs));

  api.get('/contact', async () => {
    // A missing contact page gives `page: null` instead of a 404, so the channels still arrive.
    const page = pageBySlug('contact');
    return { data: { page: page ? pageJson(page) : null, channels: store.data.contactChannels } };
  });
};
