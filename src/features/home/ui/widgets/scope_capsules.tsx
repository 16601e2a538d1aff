import { ScrollView, StyleSheet } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import type { AppIconName } from '@/core/widgets/controls/app_icon_names';
import { AppText } from '@/core/widgets/text/app_text';
import type { HomeScope } from '@/features/home/data/models/home_filters';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export type ScopeItem = { readonly icon: AppIconName; readonly label: string; readonly scope: HomeScope };

export const HOME_SCOPES: readonly ScopeItem[] = [
  { icon: 'apps', label: 'الكل', scope: 'all' },
  { icon: 'storefront-outlined', label: 'السوق', scope: 'materials' },
  { icon: 'factory-outlined', label: 'المناشر والورش', scope: 'workshops' },
  { icon: 'engineering-outlined', label: 'العمال والحرفيون', scope: 'workers' },
];

export function ScopeCapsules({
  items,
  selected,
  onSelected,
}: {
  items: readonly ScopeItem[];
  selected: HomeScope;
  onSelected: (scope: HomeScope) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {items.map((item) => {
        const on = item.scope === selected;
        const color = on ? AppColors.white : AppColors.text;
        return (
          <AppPressable
            key={item.scope}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            accessibilityLabel={item.label}
            onPress={() => onSelected(item.scope)}
            android_ripple={{ color: on ? AppRipple.onDark : AppRipple.surface }}
            style={[styles.pill, on ? styles.on : styles.off]}
          >
            <AppIcon name={item.icon} size={18} color={color} />
            <AppText variant="smallLabel" style={[styles.label, { color }]}>
              {item.label}
            </AppText>
          </AppPressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: AppSpacing.xs, paddingHorizontal: AppSpacing.lg },
  pill: {
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    overflow: 'hidden',
  },
  on: { backgroundColor: AppColors.accent },
  off: { backgroundColor: AppColors.page },
  label: { fontSize: 13 },
});
