import { MaterialFilters } from '@/features/materials/data/models/material_filters';
import type { Category } from '@/features/reference/data/models/category';
import { categoryTrail } from '@/features/reference/providers/categories_provider';

/** The filters sheet's working copy: the filters and the two price texts as typed. */
export type FiltersDraft = {
  readonly filters: MaterialFilters;
  readonly priceMin: string;
  readonly priceMax: string;
};

const priceText = (v: number | undefined) => (v === undefined ? '' : String(Math.round(v)));

function readPrice(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** A copy of `filters` with the bounds as the price texts read (an absent bound counts as unset). */
function withText(filters: MaterialFilters, priceMin: string, priceMax: string): MaterialFilters {
  return { ...filters, priceMin: readPrice(priceMin), priceMax: readPrice(priceMax) };
}

export const FiltersDraft = {
  /** The sheet opens on a copy of the applied filters, the bounds written as whole numbers. */
  open(applied: MaterialFilters): FiltersDraft {
    return { filters: applied, priceMin: priceText(applied.priceMin), priceMax: priceText(applied.priceMax) };
  },
  /** A choice in the sheet: every other field is carried over, the bounds follow the texts. */
  choose(draft: FiltersDraft, patch: Partial<MaterialFilters>): FiltersDraft {
    return { ...draft, filters: withText({ ...draft.filters, ...patch }, draft.priceMin, draft.priceMax) };
  },
  typeMin(draft: FiltersDraft, text: string): FiltersDraft {
    return { ...draft, priceMin: text, filters: withText(draft.filters, text, draft.priceMax) };
  },
  typeMax(draft: FiltersDraft, text: string): FiltersDraft {
    return { ...draft, priceMax: text, filters: withText(draft.filters, draft.priceMin, text) };
  },
  /** "امسح الكل": empty texts, empty filters; nothing is applied yet. */
  reset(): FiltersDraft {
    return { filters: MaterialFilters.empty, priceMin: '', priceMax: '' };
  },
  /** What "اعرض النتائج" applies. */
  applied(draft: FiltersDraft): MaterialFilters {
    return withText(draft.filters, draft.priceMin, draft.priceMax);
  },
};

/** One chip row of the category chooser: the level's categories and its chosen one. */
export type CategoryLevel = { readonly options: readonly Category[]; readonly selected?: number };

/** One row per level of the path to the chosen category, from the roots down. */
export function categoryLevels(tree: readonly Category[], selectedId: number | undefined): CategoryLevel[] {
  const trail = categoryTrail(tree, selectedId);
  const levels: CategoryLevel[] = [];
  let options = tree;
  for (let depth = 0; options.length > 0; depth += 1) {
    const chosen = trail[depth];
    levels.push({ options, selected: chosen?.id });
    if (!chosen) break;
    options = chosen.children;
  }
  return levels;
}

/** The category a chip tap on `level` chooses: that chip, or the level above for the chosen one. */
export function categoryAfterTap(
  levels: readonly CategoryLevel[],
  depth: number,
  tapped: number,
): number | undefined {
  if (levels[depth]?.selected !== tapped) return tapped;
  return depth === 0 ? undefined : levels[depth - 1]?.selected;
}
