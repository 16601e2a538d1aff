/*
 * Shows one card for each offered account type and starts registration with the one pressed. The
 * choice is not passed along with the route: it is stored in the shared flow controller, where
 * `register` later reads it. Adding an entry to the list is enough to get another card.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import type { AppIconName } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppText } from '@/core/widgets/text/app_text';
import type { AccountType } from '@/features/auth/data/models/account_type';
import { useAuthFlowController } from '@/features/auth/providers/auth_flow_controller';
import { AuthFormPage } from '@/features/auth/ui/widgets/auth_form_page';

/**
 * `type` is the value stored in the flow state, while `title` and `text` are only shown.
 */
type OfferedType = { type: AccountType; title: string; text: string; icon: AppIconName };

// Admin accounts are never made here.
export const offeredAccountTypes: readonly OfferedType[] = [
  {
    type: 'buyer',
    title: 'أشتري مواد',
    text: 'تصفّح المواد واطلب عروض أسعار.',
    icon: 'shopping-bag-outlined',
  },
  { type: 'supplier', title: 'أبيع مواد', text: 'اعرض موادك واستقبل طلبات الأسعار.', icon: 'store-outlined' },
  {
    type: 'workshop',
    title: 'عندي منشرة أو ورشة',
    text: 'أضف ورشتك وخدماتها ليصل إليك الزبائن.',
    icon: 'precision-manufacturing-outlined',
  },
  {
    type: 'worker',
    title: 'أنا عامل أو حرفي',
    text: 'أضف ملفك المهني ليجدك أصحاب الورش.',
    icon: 'engineering-outlined',
  },
];

export function AccountTypeScreen() {
  const flow = useAuthFlowController();
  const navigation = useAppNavigation();

  // Coming back and pressing another card simply overwrites the choice: 'buyer' and then 'worker'
  // registers a worker.
  const choose = (type: AccountType) => {
    // Stored before the route changes, because `register` returns false without a request while no
    // type is set.
    flow.chooseAccountType(type);
    navigation.push(Paths.register);
  };

  return (
    <AuthFormPage title="ما الذي تريد فعله؟" lead="اختر ما يناسبك، ويمكنك تغييره لاحقاً.">
      <View style={styles.gap24} />
      {offeredAccountTypes.map((offered) => (
        <View key={offered.type} style={styles.cardSlot}>
          <AccountTypeCard offered={offered} onPress={() => choose(offered.type)} />
        </View>
      ))}
    </AuthFormPage>
  );
}

/**
 * Draws one choice and leaves the action to `onPress`, so it knows nothing of the flow or the
 * routes. The title doubles as the accessibility label, and the tests find the card by it.
 */
function AccountTypeCard({ offered, onPress }: { offered: OfferedType; onPress: () => void }) {
  return (
    <AppCard onPress={onPress} accessibilityLabel={offered.title}>
      <View style={styles.row}>
        <AppIcon name={offered.icon} size={32} color={AppColors.text} />
        <View style={styles.texts}>
          <AppText variant="titleMedium">{offered.title}</AppText>
          <AppText variant="bodyMedium" style={styles.text}>
            {offered.text}
          </AppText>
        </View>
        {/* Forward in the right-to-left layout. */}
        <AppIcon name="chevron-left" size={24} color={AppColors.muted} />
      </View>
    </AppCard>
  );
}

/**
 * `marginStart` follows the layout direction, so the gap stays between the icon and the texts in
 * right-to-left as well. `flex: 1` gives the texts the remaining width, which keeps the chevron at
 * the far end and lets long descriptions wrap.
 */
const styles = StyleSheet.create({
  cardSlot: { marginBottom: AppSpacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginStart: AppSpacing.lg },
  text: { marginTop: AppSpacing.xs },
  gap24: { height: 24 },
});
