/*
 * Shows the promotion plans by group, with a bar at the bottom for starting a WhatsApp chat.
 * `QueryScreen` is given the offer query, the test for an empty offer and the body to render for a
 * loaded one. The body derives one chat callback from the offer's number and hands it to the bar
 * and to each card, so they open the same conversation. Without a number that callback is
 * undefined, which removes the bar and leaves the cards without a press action.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
import { formatMoney } from '@/core/price_format';
import { QueryScreen } from '@/core/screens/query_screen';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { launchWhatsapp } from '@/core/widgets/links/outgoing_links';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { AppText } from '@/core/widgets/text/app_text';
import { PageSections } from '@/core/widgets/text/page_sections';

import type { PromotionOffer } from '../data/models/promotion_offer';
import type { PromotionPlan } from '../data/models/promotion_plan';
import { promotionOfferProvider } from '../providers/promotion_providers';

export function PromotionsScreen() {
  const container = useAppContainer();
  // Only the number of groups decides whether the offer is empty: an intro or a WhatsApp number
  // alone does not keep the body on screen. A group without plans still counts, and shows just its
  // title.
  return (
    <QueryScreen
      title="باقات الترويج"
      options={promotionOfferProvider(container)}
      isEmpty={(offer) => offer.groups.length === 0}
      empty={
        <EmptyState
          icon="star-outline"
          title="لا باقات متاحة"
          message="لم تُضِف الإدارة باقات ترويج بعد. راسلنا للاستفسار."
        />
      }
    >
      {(offer) => <PromotionsBody offer={offer} />}
    </QueryScreen>
  );
}

function PromotionsBody({ offer }: { offer: PromotionOffer }) {
  const l10n = useL10n();
  const insets = useSafeInsets();
  // An empty number is treated like a missing one. Holding it in a constant also lets the closure
  // below use it as a plain string, without checking again.
  const whatsapp = offer.whatsapp ? offer.whatsapp : undefined;
  const chat = whatsapp ? () => void launchWhatsapp(whatsapp) : undefined;
  // The bar is a sibling of the scroll view, so it stays in place while the plans scroll. Its
  // bottom padding adds the safe inset to the usual spacing, which keeps the button above the
  // device's lower edge. Groups are keyed by position, so two of the same type do not clash; plans
  // are keyed by id, which must be unique within a group.
  return (
    <View style={styles.flex}>
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        {offer.page?.intro ? (
          <AppText variant="body" style={styles.intro}>
            {offer.page.intro}
          </AppText>
        ) : null}
        {offer.groups.map((group, g) => (
          <View key={g} style={styles.group}>
            <AppText variant="sheetTitle" accessibilityRole="header" style={styles.groupTitle}>
              {group.title}
            </AppText>
            {group.plans.map((plan) => (
              <PlanCard key={plan.id} plan={plan} onPress={chat} />
            ))}
          </View>
        ))}
        {offer.page ? <PageSections sections={offer.page.sections} after={16} /> : null}
      </ScrollView>
      {chat ? (
        <View style={[styles.bottomBar, { paddingBottom: AppSpacing.md + insets.bottom }]}>
          <AppButton
            label={l10n.promotionsContactCta}
            icon="chat-bubble-outline"
            variant="primary"
            fullWidth
            onPress={chat}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name and duration share a flexible column, so the price keeps its place at the end of the
 * row. The duration is shown even when it is 0, while an absent or empty description takes up no
 * space. `onPress` may be undefined, and the card is then only for reading.
 */
function PlanCard({ plan, onPress }: { plan: PromotionPlan; onPress?: () => void }) {
  const l10n = useL10n();
  return (
    <AppCard onPress={onPress} style={styles.plan} accessibilityLabel={plan.name}>
      <View style={styles.planRow}>
        <View style={styles.flex}>
          <View style={styles.nameLine}>
            <AppText variant="strongBody">{plan.name}</AppText>
            {plan.isPopular ? <PopularBadge /> : null}
          </View>
          <AppText variant="caption" style={styles.gap4}>
            {l10n.promotionsDuration(plan.durationDays)}
          </AppText>
        </View>
        <AppText variant="strongBody" style={styles.price}>
          {formatMoney(plan.price, plan.currency, l10n)}
        </AppText>
      </View>
      {plan.description ? (
        <AppText variant="caption" style={styles.gap8}>
          {plan.description}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/**
 * Sits in a line that wraps, so beside a long plan name it moves to the next row instead of
 * squeezing the name.
 */
function PopularBadge() {
  return (
    <View style={styles.badge}>
      <AppText variant="smallLabel" style={styles.badgeText}>
        الأكثر طلباً
      </AppText>
    </View>
  );
}

/**
 * In `bottomBar`, `padding` sets all four sides, but the inline `paddingBottom` wins at the
 * bottom, because React Native lets a single side override the shorthand. The badge's radius is
 * far larger than half its height, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { padding: AppSpacing.lg, paddingBottom: AppSpacing.lg + 24 },
  intro: { marginBottom: AppSpacing.xl },
  group: { marginBottom: AppSpacing.lg },
  groupTitle: { marginBottom: AppSpacing.md },
  plan: { marginBottom: AppSpacing.md },
  planRow: { flexDirection: 'row', alignItems: 'flex-start' },
  nameLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: AppSpacing.sm,
    rowGap: AppSpacing.xs,
  },
  // The amount reads before its symbol, right to left.
  price: { marginStart: AppSpacing.md, fontSize: 18, fontWeight: '700', writingDirection: 'rtl' },
  gap4: { marginTop: AppSpacing.xs },
  gap8: { marginTop: AppSpacing.sm },
  badge: {
    borderRadius: 999,
    backgroundColor: AppColors.paleAccent,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
  },
  badgeText: { color: AppColors.accent },
  bottomBar: {
    backgroundColor: AppColors.surface,
    elevation: 8,
    boxShadow: '0px -1px 8px rgba(18, 22, 28, 0.08)',
    padding: AppSpacing.md,
  },
});
