/*
 * Shows the support services as a scrolling list of cards, with an icon picked by words found in
 * the service's name. QueryScreen loads the list from supportServicesProvider and is given the
 * empty-list test and the view for that case. A tap hands the service's id to the workshop filters
 * in the app container and then opens the workshops page, so the choice travels through shared
 * state and not through the path.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Paths } from '@/core/routing/paths';
import { useAppNavigation } from '@/core/routing/navigation';
import { QueryScreen } from '@/core/screens/query_screen';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import type { AppIconName } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { AppText } from '@/core/widgets/text/app_text';
import type { ServiceItem } from '@/features/reference/data/models/service_item';
import { supportServicesProvider } from '@/features/reference/providers/services_provider';

// The first text the name contains decides.
const icons: readonly (readonly [string, AppIconName])[] = [
  ['نقل', 'local-shipping-outlined'],
  ['تركيب', 'construction-outlined'],
  ['جلي', 'auto-awesome-outlined'],
  ['تلميع', 'auto-awesome-outlined'],
  ['صيانة', 'build-outlined'],
];

export function serviceIcon(name: string): AppIconName {
  // A name containing both 'نقل' and 'تركيب' gets local-shipping-outlined, because 'نقل' stands
  // earlier in the list; where the words sit in the name plays no part. Without a match, find
  // gives undefined and the handyman icon is used.
  return icons.find(([text]) => name.includes(text))?.[1] ?? 'handyman-outlined';
}

export function SupportServicesScreen() {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const open = (service: ServiceItem) => {
    // The filter is set before the push because Paths.workshops carries no service id. With the
    // order reversed, the page could open on whatever filter was set before.
    container.workshopFiltersController.byService(service.id);
    navigation.push(Paths.workshops);
  };
  return (
    <QueryScreen
      title="الخدمات المساندة"
      options={supportServicesProvider(container)}
      isEmpty={(list) => list.length === 0}
      empty={
        <EmptyState
          icon="handyman-outlined"
          title="لا خدمات مساندة بعد"
          message="ستظهر هنا خدمات النقل والتركيب والجلي والصيانة."
        />
      }
    >
      {(services) => (
        <ScrollView contentContainerStyle={styles.list}>
          <AppText variant="caption">اختر الخدمة لترى من يقدّمها قربك.</AppText>
          <View style={styles.gap16} />
          {services.map((s) => (
            <View key={s.id} style={styles.item}>
              <ServiceTile service={s} onTap={() => open(s)} />
            </View>
          ))}
        </ScrollView>
      )}
    </QueryScreen>
  );
}

/**
 * The card itself takes the tap and is labelled with the service's name; the chevron has no
 * handler of its own.
 */
function ServiceTile({ service, onTap }: { service: ServiceItem; onTap: () => void }) {
  return (
    <AppCard onPress={onTap} accessibilityLabel={service.name}>
      <View style={styles.row}>
        <AppIcon name={serviceIcon(service.name)} size={32} color={AppColors.text} testID="service-icon" />
        <AppText variant="strongBody" style={styles.name}>
          {service.name}
        </AppText>
        {/* In the right-to-left layout the chevron at the end points left. */}
        <AppIcon name="chevron-left" size={24} color={AppColors.muted} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  list: { padding: AppSpacing.lg },
  gap16: { height: 16 },
  item: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.lg },
  name: { flex: 1 },
});
