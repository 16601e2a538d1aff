/*
 * Returns the promotions page, the contact number and the plans grouped by type in one public
 * response, joined from store.data on each request.
 */
import type { RouteModule } from '../context';
import { pageJson } from './content';

export const promotionRoutes: RouteModule = (api, { store }) => {
  api.get('/promotions', async () => {
    const page = store.data.pages.find((p) => p.slug === 'promotions');
    const groups = store.data.promotionGroups.map((group) => ({
      type: group.type,
      title: group.title,
      plans: store.data.promotionPlans
        .filter((plan) => plan.type === group.type)
        .map(({ currency_id, ...plan }) => ({
          ...plan,
          currency: store.data.currencies.find((c) => c.id === currency_id) ?? null,
        })),
    }));
    // The page is null when no page has that slug.
    return { data: { page: page ? pageJson(page) : null, whatsapp: store.data.contactWhatsapp, groups } };
  });
};
