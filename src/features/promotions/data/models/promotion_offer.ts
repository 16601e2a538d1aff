/*
 * Holds the page content, contact number and plan groups as one read-only value, whose text form
 * is built from each part's own `toText`; an absent page is passed on as undefined.
 */
import { ContentPage } from '@/core/models/content_page';
import { describe } from '@/core/models/decode';

import { PromotionGroup } from './promotion_plan';

/** The whole "/promotions" answer, built by the repository. */
export type PromotionOffer = {
  readonly page?: ContentPage;
  readonly whatsapp?: string;
  readonly groups: readonly PromotionGroup[];
};

export const PromotionOffer = {
  toText(o: PromotionOffer): string {
    return describe('PromotionOffer', [
      ['page', o.page ? ContentPage.toText(o.page) : undefined],
      ['whatsapp', o.whatsapp],
      ['groups', o.groups.map(PromotionGroup.toText)],
    ]);
  },
};
