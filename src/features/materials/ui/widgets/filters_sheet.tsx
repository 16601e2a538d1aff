/*
 * Builds the sections of the market's filter sheet and ties each control to a draft of the
 * filters. The shared sheet holds the draft and passes it down with an updater; a control reads
 * its value from the draft and sends back a patch or typed text, and the redrawn sections show the
 * result. Cities and categories come from cached queries, while the thickness and sort chips are
 * fixed lists. Category choices pass through helpers that turn one selected id into rows of chips
 * and a tap back into an id.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import {
  AppFilterChipRow,
  AppFilterSection,
  FilterCitySection,
  openFilterSheet,
} from '@/core/widgets/pickers/app_filter_sheet';
import { ColorPickerField } from '@/core/widgets/pickers/color_picker_field';
import { AppTextField, digitsOnly } from '@/core/widgets/text/app_text_field';
import { MaterialFilters, MaterialSort } from '@/features/materials/data/models/material_filters';
import type { MarketFilters } from '@/features/materials/providers/material_filters_provider';
import {
  FiltersDraft,
  categoryAfterTap,
  categoryLevels,
} from '@/features/materials/providers/market_filters_draft';
import type { Category } from '@/features/reference/data/models/category';
import { categoriesProvider } from '@/features/reference/providers/categories_provider';
import { citiesProvider } from '@/features/reference/providers/cities_provider';

/**
 * The id is the thickness itself in centimetres, so a tapped chip's id goes into the filter
 * without a lookup.
 */
const thicknessChips = [2, 3, 4, 5].map((n) => ({ id: n, label: String(n) }));
/**
 * Here the id is only a position in `MaterialSort.values`; the sort section turns it back into a
 * value through the same array, so the two must keep one order.
 */
const sortChips = MaterialSort.values.map((s, i) => ({ id: i, label: MaterialSort.label(s) }));

/** Opens the market's filters over a copy of the applied ones; only "اعرض النتائج" applies them. */
export function showFiltersSheet(filters: MarketFilters): Promise<void> {
  return openFilterSheet(filters, {
    draft: FiltersDraft,
    // Counts on the draft's inner filters, not on the price texts held beside them.
    activeCount: (d) => MaterialFilters.activeCount(d.filters),
    cleared: () => FiltersDraft.reset(),
    sections: (draft, update) => <MarketFilterSections draft={draft} update={update} />,
  });
}

/**
 * Keeps no state: each value shown is read from the draft, so replacing the draft, as a reset
 * does, updates all the controls together.
 */
function MarketFilterSections({
  draft,
  update: setDraft,
}: {
  draft: FiltersDraft;
  /**
   * Takes a function from the present draft to the next one, so a change builds on the draft it is
   * handed and not on the one captured when the control was drawn.
   */
  update: (next: (draft: FiltersDraft) => FiltersDraft) => void;
}) {
  const container = useAppContainer();
  // `data` is undefined until the query has an answer, so the sheet can open at once with an empty
  // list and fill in when cities or categories arrive.
  const cities = useQuery(citiesProvider(container)).data ?? [];
  const categories = useQuery(categoriesProvider(container)).data ?? [];
  const f = draft.filters;
  // Carries one changed field per call. An undefined value means no choice, as when the selected
  // thickness chip is tapped again.
  const choose = (patch: Partial<MaterialFilters>) => setDraft((d) => FiltersDraft.choose(d, patch));

  // Rounding only picks the chip to highlight: a thickness of 2.4 lights chip 2 and one of 6
  // lights none, while the filter keeps its exact number until a chip is tapped. The price fields
  // show the draft's text, not a parsed number, so input stays as typed. In the sort row `??`
  // matters because id 0 is a real choice that `||` would treat as missing; no id at all falls
  // back to the first sort.
  return (
    <>
      <FilterCitySection cities={cities} value={f.cityId} onChanged={(cityId) => choose({ cityId })} />
      <AppFilterSection title="التصنيف">
        <CategoryChips
          categories={categories}
          selected={f.categoryId}
          onChanged={(categoryId) => choose({ categoryId })}
        />
      </AppFilterSection>
      <AppFilterSection title="السماكة (سم)">
        <AppFilterChipRow
          options={thicknessChips}
          selected={f.thickness === undefined ? undefined : Math.round(f.thickness)}
          allowDeselect
          onChanged={(thickness) => choose({ thickness })}
        />
      </AppFilterSection>
      <AppFilterSection title="اللون">
        <ColorPickerField
          label="اللون"
          showLabel={false}
          hint="كل الألوان"
          noneLabel="كل الألوان"
          value={f.color}
          onChanged={(color) => choose({ color })}
        />
      </AppFilterSection>
      <AppFilterSection title="نطاق السعر">
        <View style={styles.prices}>
          <View style={styles.flex}>
            <AppTextField
              label="من"
              showLabel={false}
              hint="من"
              value={draft.priceMin}
              keyboardType="number-pad"
              filter={digitsOnly}
              prefix={<AppIcon name="arrow-downward" size={20} color={AppColors.muted} />}
              onChangeText={(text) => setDraft((d) => FiltersDraft.typeMin(d, text))}
              fillColor={AppColors.page}
              testID="price-min"
            />
          </View>
          <View style={styles.flex}>
            <AppTextField
              label="إلى"
              showLabel={false}
              hint="إلى"
              value={draft.priceMax}
              keyboardType="number-pad"
              filter={digitsOnly}
              prefix={<AppIcon name="arrow-upward" size={20} color={AppColors.muted} />}
              onChangeText={(text) => setDraft((d) => FiltersDraft.typeMax(d, text))}
              fillColor={AppColors.page}
              testID="price-max"
            />
          </View>
        </View>
      </AppFilterSection>
      <AppFilterSection title="الترتيب">
        <AppFilterChipRow
          options={sortChips}
          selected={MaterialSort.values.indexOf(f.sort)}
          onChanged={(i) => choose({ sort: MaterialSort.values[i ?? 0] ?? 'newest' })}
        />
      </AppFilterSection>
    </>
  );
}

function CategoryChips({
  categories,
  selected,
  onChanged,
}: {
  categories: readonly Category[];
  /**
   * The one chosen category, or undefined for none; the rows are worked out from this id alone.
   */
  selected: number | undefined;
  onChanged: (id: number | undefined) => void;
}) {
  // Recomputed from the selected id on each render, so the rows cannot drift from the filter. With
  // no levels, as before the categories load, no rows are drawn.
  const levels = categoryLevels(categories, selected);
  if (levels.length === 0) return null;
  // Rows are keyed by depth because a level has no id of its own, so a row stays mounted when a
  // tap changes its options. If a row reports no id, its selected one is taken as the tapped chip:
  // with 7 selected, `undefined` is passed on as 7. The -1 is used only when the row has no
  // selection either.
  return (
    <View style={styles.levels}>
      {levels.map((level, depth) => (
        <AppFilterChipRow
          key={depth}
          options={level.options.map((c) => ({ id: c.id, label: c.name }))}
          selected={level.selected}
          // The chip row reports the tapped id itself; the level decides what it means.
          onChanged={(id) => onChanged(categoryAfterTap(levels, depth, id ?? level.selected ?? -1))}
        />
      ))}
    </View>
  );
}

/**
 * Both price fields use `flex: 1`, which splits the row into equal halves.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  prices: { flexDirection: 'row', gap: AppSpacing.md, alignSelf: 'stretch' },
  levels: { gap: AppSpacing.sm, alignSelf: 'stretch' },
});
