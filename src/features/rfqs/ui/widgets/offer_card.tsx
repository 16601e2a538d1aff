/*
 * Draws one supplier offer as a bordered card, holding no state and reporting taps through the
 * callbacks it is given. OfferCard first derives the accepted flag, the note and the delivery text
 * from the offer, then lays out header, chips, total, terms, note and decision buttons. Optional
 * parts vanish with their input: no onCall means no call button, an empty highlights list means no
 * chip row. TermRow draws a single term and HighlightChip a single chip, both from the style sheet
 * at the end.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
import { formatDecimalMoney, formatQuantity } from '@/core/quantity_format';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { RatingStars } from '@/core/widgets/controls/rating_stars';
import { VerifiedBadge } from '@/core/widgets/controls/verified_badge';
import { CALL_LABEL } from '@/core/widgets/links/contact_bar';
import { AppText } from '@/core/widgets/text/app_text';
import type { OfferHighlight } from '@/features/rfqs/data/models/offer_comparison';
import { RfqOffer } from '@/features/rfqs/data/models/rfq_offer';

/**
 * Most entries are captions, but readyToday and freeDelivery are shown as values: the first
 * replaces a preparation time of 0 days, the second a delivery cost that is absent or not above 0.
 */
export const OfferCardTexts = {
  total: 'الإجمالي',
  unitPrice: 'سعر الوحدة',
  availableQuantity: 'الكمية المتاحة',
  prepDays: 'مدة التجهيز',
  readyToday: 'جاهز اليوم',
  delivery: 'التوصيل',
  freeDelivery: 'مجاني',
  accept: 'اقبل هذا العرض',
  reject: 'استبعد',
} as const;

/**
 * The Record type ties this table to OfferHighlight: a new highlight does not compile until it has
 * its text here.
 */
export const HIGHLIGHT_TEXT: Readonly<Record<OfferHighlight, string>> = {
  cheapest: 'الأرخص',
  fastest: 'الأسرع تجهيزاً',
  accepted: 'العرض المقبول',
};

export type OfferCardProps = {
  offer: RfqOffer;
  /**
   * Chips appear in this order. The value is also the React key of its chip, so the same highlight
   * must not be listed twice.
   */
  highlights: readonly OfferHighlight[];
  /**
   * Leaving out a callback removes its button altogether, unlike decisionsDisabled, which keeps
   * the button and only takes its handler away.
   */
  onAccept?: () => void;
  onReject?: () => void;
  onCall?: () => void;
  /** While another decision runs, accept and reject stay in place but do nothing. */
  decisionsDisabled?: boolean;
  /** The decision on this offer being sent: its button shows a spinner. */
  sending?: 'accept' | 'reject';
  /** Lines of the note before the ellipsis; none shows it whole. */
  noteMaxLines?: number;
};

/** One supplier's offer: who, its chips, the total, the terms and the owner's decisions. */
export function OfferCard({
  offer,
  highlights,
  onAccept,
  onReject,
  onCall,
  decisionsDisabled = false,
  sending,
  noteMaxLines,
}: OfferCardProps) {
  const l10n = useL10n();
  const supplier = offer.supplier;
  // Read from the offer, not from highlights. It picks the border only, so the accepted chip
  // appears only if the caller also lists 'accepted'.
  const accepted = RfqOffer.isAccepted(offer);
  // Trimming only decides whether there is a note: three spaces give undefined and no note line,
  // while ' a ' is shown with its spaces kept.
  const note = offer.note?.trim() ? offer.note : undefined;
  // An absent cost and a cost of 0 both read as free; a cost of 5 is formatted with the offer's
  // currency. The undefined check comes first so that the comparison works on a number.
  const delivery =
    offer.deliveryCost !== undefined && offer.deliveryCost > 0
      ? formatDecimalMoney(offer.deliveryCost, offer.currency)
      : OfferCardTexts.freeDelivery;
  // An offer without a supplier still renders, with an empty name and a rating of 0 from 0
  // reviews. The spinner and the disabling are separate inputs: sending marks one button as
  // loading, and only decisionsDisabled takes the handlers from both, so a caller that wants the
  // other button idle during a send passes both.
  return (
    <View
      testID={`offer-card-${offer.id}`}
      style={[styles.card, accepted ? styles.acceptedBorder : styles.plainBorder]}
    >
      <View style={styles.header}>
        <View style={styles.who}>
          <View style={styles.nameRow}>
            <AppText variant="titleMedium" numberOfLines={1} style={styles.name}>
              {supplier?.name ?? ''}
            </AppText>
            {supplier?.isVerified ? <VerifiedBadge compact /> : null}
          </View>
          <RatingStars average={supplier?.ratingAvg ?? 0} count={supplier?.ratingCount ?? 0} size={14} />
        </View>
        {onCall ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CALL_LABEL}
            onPress={onCall}
            android_ripple={{ color: AppRipple.icon, borderless: true, radius: 24 }}
            style={styles.call}
          >
            <AppIcon name="call" size={24} color={AppColors.accent} />
          </Pressable>
        ) : null}
      </View>

      {highlights.length > 0 ? (
        <View style={styles.chips}>
          {highlights.map((h) => (
            <HighlightChip key={h} highlight={h} />
          ))}
        </View>
      ) : null}

      <View style={styles.total}>
        <AppText variant="caption">{OfferCardTexts.total}</AppText>
        <AppText variant="headlineMedium">{formatDecimalMoney(offer.totalCost, offer.currency)}</AppText>
      </View>

      <View style={styles.rows}>
        <TermRow label={OfferCardTexts.unitPrice} value={formatDecimalMoney(offer.price, offer.currency)} />
        <TermRow label={OfferCardTexts.availableQuantity} value={formatQuantity(offer.availableQuantity)} />
        <TermRow
          label={OfferCardTexts.prepDays}
          value={offer.prepDays === 0 ? OfferCardTexts.readyToday : l10n.offerPrepDaysValue(offer.prepDays)}
        />
        <TermRow label={OfferCardTexts.delivery} value={delivery} />
      </View>

      {note ? (
        <AppText variant="caption" numberOfLines={noteMaxLines} style={styles.note}>
          {note}
        </AppText>
      ) : null}

      {onAccept ? (
        <AppButton
          label={OfferCardTexts.accept}
          variant="primary"
          loading={sending === 'accept'}
          onPress={decisionsDisabled ? undefined : onAccept}
          style={styles.accept}
        />
      ) : null}
      {onReject ? (
        <AppButton
          label={OfferCardTexts.reject}
          variant="text"
          fullWidth
          loading={sending === 'reject'}
          onPress={decisionsDisabled ? undefined : onReject}
          style={styles.reject}
        />
      ) : null}
    </View>
  );
}

/**
 * Sets the caption and the value at opposite ends of a row. The value may shrink, so a long amount
 * gives way inside the row instead of running past its edge.
 */
function TermRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText variant="caption">{label}</AppText>
      <AppText variant="body" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

export function HighlightChip({ highlight }: { highlight: OfferHighlight }) {
  // Teal matches the border of an accepted card. The same colour goes to the chip's outline and
  // its text, so it is set inline rather than in the style sheet.
  const color = highlight === 'accepted' ? AppColors.teal : AppColors.muted;
  return (
    <View testID={`highlight-${highlight}`} style={[styles.chip, { borderColor: color }]}>
      <AppText variant="smallLabel" style={{ color }}>
        {HIGHLIGHT_TEXT[highlight]}
      </AppText>
    </View>
  );
}

/**
 * The card takes exactly one of plainBorder and acceptedBorder, so each carries both width and
 * colour. The name may shrink, which lets a long one end in an ellipsis while the badge beside it
 * stays visible. The call button is a 48 by 48 touch area around a 24 icon, and its negative top
 * margin lifts it so that the extra area does not push the icon down.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface, borderRadius: 16, padding: AppSpacing.lg },
  plainBorder: { borderWidth: 1, borderColor: AppColors.border },
  acceptedBorder: { borderWidth: 1.5, borderColor: AppColors.teal },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  who: { flex: 1, gap: AppSpacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  name: { flexShrink: 1 },
  call: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginTop: -AppSpacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm, marginTop: AppSpacing.md },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: AppSpacing.md, paddingVertical: 2 },
  total: { marginTop: AppSpacing.md },
  rows: { marginTop: AppSpacing.md, gap: AppSpacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: AppSpacing.md },
  value: { flexShrink: 1 },
  note: { marginTop: AppSpacing.md },
  accept: { marginTop: AppSpacing.lg },
  reject: { marginTop: AppSpacing.xs },
});
