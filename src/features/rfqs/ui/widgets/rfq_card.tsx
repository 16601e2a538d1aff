/*
 * Shows one request as a tappable card: category and status, then quantity and city, then the
 * number of offers and the sending date. Data comes in through the rfq prop alone, and a tap hands
 * that same object back to the parent.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatShortDate } from '@/core/formatters';
import { useL10n } from '@/core/l10n/app_localizations';
import { formatQuantity } from '@/core/quantity_format';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppText } from '@/core/widgets/text/app_text';
import type { Rfq } from '@/features/rfqs/data/models/rfq';

import { RfqStatusBadge } from './rfq_status_badge';

/** "40 متر مربع · دمشق": the quantity keeps its fraction; the city only when there is one. */
export function rfqQuantityLine(rfq: Rfq): string {
  // A request without a unit shows the bare number, so 40 gives "40" with no trailing space.
  const amount = rfq.unit ? `${formatQuantity(rfq.quantity)} ${rfq.unit.name}` : formatQuantity(rfq.quantity);
  return rfq.city ? `${amount} · ${rfq.city.name}` : amount;
}

export const NO_OFFERS_YET = 'لم يصل عرض بعد';

/**
 * memo compares props by reference, so a render is skipped only while both rfq and onPress stay
 * the same objects. Since onPress receives the rfq, a list can share one stable handler among its
 * cards; a new closure per card would defeat the memo.
 */
export const RfqCard = memo(function RfqCard({ rfq, onPress }: { rfq: Rfq; onPress: (rfq: Rfq) => void }) {
  const l10n = useL10n();
  const title = rfq.category?.name ?? '';
  // An empty title is passed on as an undefined label, not as an empty one. Zero offers has a text
  // of its own, and without createdAt the date is left out.
  return (
    <AppCard
      onPress={() => onPress(rfq)}
      accessibilityLabel={title || undefined}
      testID={`rfq-card-${rfq.id}`}
    >
      <View style={styles.row}>
        <AppText variant="strongBody" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <RfqStatusBadge rfq={rfq} />
      </View>
      <AppText variant="caption" style={styles.line}>
        {rfqQuantityLine(rfq)}
      </AppText>
      <View style={[styles.row, styles.footer]}>
        <AppIcon name="request-quote-outlined" size={16} color={AppColors.muted} />
        <AppText variant="caption" style={styles.offers}>
          {rfq.offersCount === 0 ? NO_OFFERS_YET : l10n.rfqOffersCount(rfq.offersCount)}
        </AppText>
        {rfq.createdAt ? (
          <AppText variant="caption">{l10n.rfqSentOn(formatShortDate(rfq.createdAt))}</AppText>
        ) : null}
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginEnd: AppSpacing.sm },
  line: { marginTop: AppSpacing.xs },
  footer: { marginTop: AppSpacing.sm },
  offers: { flex: 1, marginStart: AppSpacing.xs },
});
