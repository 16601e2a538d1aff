import { canPublishMaterial } from '@/features/auth/data/models/account_capabilities';
import type { AccountType } from '@/features/auth/data/models/account_type';

import { Rfq } from './rfq';
import { RfqOffer } from './rfq_offer';

/** The chips an offer card may carry, in the order they are shown. */
export type OfferHighlight = 'cheapest' | 'fastest' | 'accepted';

export const OfferHighlight = {
  values: ['cheapest', 'fastest', 'accepted'] as const satisfies readonly OfferHighlight[],
  toText(highlight: OfferHighlight): string {
    return `OfferHighlight.${highlight}`;
  },
};

/** One offer as the owner compares it. */
export type ComparedOffer = {
  readonly offer: RfqOffer;
  readonly highlights: readonly OfferHighlight[];
  /** Accept and reject are offered. */
  readonly mayDecide: boolean;
};

// The first offer with the lowest value wins: a later one replaces it only when strictly lower.
function firstLowest(offers: readonly RfqOffer[], value: (offer: RfqOffer) => number): number | undefined {
  let best: RfqOffer | undefined;
  for (const offer of offers) if (best === undefined || value(offer) < value(best)) best = offer;
  return best?.id;
}

export function cheapestOfferId(offers: readonly RfqOffer[]): number | undefined {
  return firstLowest(offers, (offer) => offer.totalCost);
}

export function fastestOfferId(offers: readonly RfqOffer[]): number | undefined {
  return firstLowest(offers, (offer) => offer.prepDays);
}

/**
 * The owner's comparison: the comparable offers in the order received, each with its chips and
 * whether it may be decided. Once an offer is accepted there is no cheapest or fastest any more,
 * and nothing is decided on a closed request.
 */
export function compareOffers(rfq: Rfq): readonly ComparedOffer[] {
  const offers = Rfq.comparableOffers(rfq);
  const hasAccepted = Rfq.acceptedOffer(rfq) !== undefined;
  const cheapest = cheapestOfferId(offers);
  const fastest = fastestOfferId(offers);
  return offers.map((offer) => {
    const highlights: OfferHighlight[] = [];
    if (RfqOffer.isAccepted(offer)) highlights.push('accepted');
    if (!hasAccepted) {
      if (offer.id === cheapest) highlights.push('cheapest');
      if (offer.id === fastest && fastest !== cheapest) highlights.push('fastest');
    }
    return { offer, highlights, mayDecide: !hasAccepted && rfq.isOpen && RfqOffer.isPending(offer) };
  });
}

/** The supplier may send or change its one offer: the request is open and its offer not accepted. */
export function mayTakeOffer(rfq: Rfq): boolean {
  return rfq.isOpen && (rfq.myOffer === undefined || !RfqOffer.isAccepted(rfq.myOffer));
}

/** A pending own offer may be withdrawn, whether or not the request is still open. */
export function mayWithdraw(offer: RfqOffer): boolean {
  return RfqOffer.isPending(offer);
}

/**
 * Who looks at a request: its owner; a seller it was routed to, who may answer it; or anyone
 * else, who sees what the service sends and no offer form.
 */
export type RfqRole = 'owner' | 'supplier' | 'viewer';

export function rfqRole(rfq: Rfq, accountType: AccountType | undefined): RfqRole {
  if (rfq.isMine) return 'owner';
  return canPublishMaterial(accountType) ? 'supplier' : 'viewer';
}
