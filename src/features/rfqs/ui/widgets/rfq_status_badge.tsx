import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';
import { Rfq } from '@/features/rfqs/data/models/rfq';

/** The colour of a request's status: teal once accepted, grey once it ended without a deal. */
export function rfqStatusColor(rfq: Rfq): string {
  if (Rfq.isAccepted(rfq)) return AppColors.teal;
  if (Rfq.isExpired(rfq) || Rfq.isCancelled(rfq)) return AppColors.muted;
  return AppColors.text;
}

/** The request's status as the service labels it, in a rounded outline of its colour. */
export function RfqStatusBadge({ rfq }: { rfq: Rfq }) {
  const color = rfqStatusColor(rfq);
  return (
    <View testID="rfq-status-badge" style={[styles.pill, { borderColor: color }]}>
      <AppText variant="smallLabel" style={{ color }}>
        {rfq.statusLabel ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
});
