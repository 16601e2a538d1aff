/*
 * Draws one supply request as a card: name and status badge, a line of details, then the specs,
 * the administration's answer and a button to the material, each of these last three only when
 * there is something to show. The colour and the details line are computed by exported functions
 * that take the request and hold no state. The card itself keeps no state either and reports a
 * press through `onOpenMaterial`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatShortDate } from '@/core/formatters';
import { useL10n, type AppLocalizations } from '@/core/l10n/app_localizations';
import { formatQuantity } from '@/core/quantity_format';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppText } from '@/core/widgets/text/app_text';
import { SupplyRequest } from '@/features/supply_requests/data/models/supply_request';

/**
 * Approved and rejected have their own colours; any other status falls through to the normal text
 * colour, so a new status needs no change here to be drawn.
 */
export function supplyStatusColor(request: SupplyRequest): string {
  if (SupplyRequest.isApproved(request)) return AppColors.teal;
  if (SupplyRequest.isRejected(request)) return AppColors.muted;
  return AppColors.text;
}

/** Quantity with its unit, city and sending date, the ones that exist, joined by " · ". */
export function supplyDetailsLine(request: SupplyRequest, l10n: AppLocalizations): string {
  const parts: string[] = [];
  // Compared with undefined because 0 is a real quantity and has to be shown.
  if (request.quantity !== undefined) {
    // Without a unit the template ends in a blank, which `trim` removes: 2.5 gives "2.5", not "2.5
    // ".
    parts.push(`${formatQuantity(request.quantity)} ${request.unit?.name ?? ''}`.trim());
  }
  if (request.city) parts.push(request.city.name);
  if (request.createdAt) parts.push(l10n.rfqSentOn(formatShortDate(request.createdAt)));
  // Only existing parts were pushed, so no separator is left dangling; with none at all the result
  // is an empty string.
  return parts.join(' · ');
}

function StatusBadge({ request }: { request: SupplyRequest }) {
  // One colour serves both border and text, so the two cannot drift apart.
  const color = supplyStatusColor(request);
  return (
    <View testID="supply-status" style={[styles.pill, { borderColor: color }]}>
      <AppText variant="smallLabel" style={{ color }}>
        {request.statusLabel ?? ''}
      </AppText>
    </View>
  );
}

/**
 * True for undefined, for an empty string and for whitespace alone.
 */
const blank = (text?: string) => (text ?? '').trim() === '';

/**
 * `memo` compares the props shallowly, so a parent that passes a new `onOpenMaterial` function on
 * each render makes the card render again. The `!` on `adminNote` is needed because `blank`
 * returns a plain boolean, which does not narrow the type.
 */
export const SupplyRequestCard = memo(function SupplyRequestCard({
  request,
  onOpenMaterial,
}: {
  request: SupplyRequest;
  /** Opens the listed material that answers the request. */
  onOpenMaterial?: (materialId: number) => void;
}) {
  const l10n = useL10n();
  // Held in a constant so that the check for undefined below still narrows the type inside the
  // `onPress` closure.
  const materialId = request.materialId;
  return (
    <AppCard testID={`supply-card-${request.id}`}>
      <View style={styles.row}>
        <AppText variant="strongBody" numberOfLines={1} style={styles.title}>
          {request.materialName}
        </AppText>
        <StatusBadge request={request} />
      </View>
      <AppText variant="caption" style={styles.gap4}>
        {supplyDetailsLine(request, l10n)}
      </AppText>
      {blank(request.specs) ? null : (
        <AppText variant="body" style={styles.gap8}>
          {request.specs}
        </AppText>
      )}
      {blank(request.adminNote) ? null : (
        <AppText variant="caption" style={styles.gap8}>
          {l10n.supplyAdminNote(request.adminNote!)}
        </AppText>
      )}
      {materialId !== undefined && onOpenMaterial ? (
        <AppButton
          label="شاهد المادة"
          fullWidth
          style={styles.gap12}
          onPress={() => onOpenMaterial(materialId)}
        />
      ) : null}
    </AppCard>
  );
});

/**
 * The radius of 999 is larger than half the badge's height, which gives it fully round ends.
 * `title` takes the width the badge leaves, and `marginEnd` follows the writing direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginEnd: AppSpacing.sm },
  gap4: { marginTop: AppSpacing.xs },
  gap8: { marginTop: AppSpacing.sm },
  gap12: { marginTop: AppSpacing.md },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: AppSpacing.md, paddingVertical: 2 },
});
