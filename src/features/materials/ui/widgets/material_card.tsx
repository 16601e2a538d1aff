import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n, type AppLocalizations } from '@/core/l10n/app_localizations';
import { formatMoney } from '@/core/price_format';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { FeaturedBadge } from '@/core/widgets/controls/verified_badge';
import { AppImage } from '@/core/widgets/media/app_image';
import { photoCandidates } from '@/core/widgets/media/image_candidates';
import { AppText } from '@/core/widgets/text/app_text';
import { MaterialItem } from '@/features/materials/data/models/material_item';
import { AppPressable } from '@/core/widgets/controls/app_pressable';
import { useFavoriteShown, useFavoriteTap } from '@/features/materials/ui/widgets/favorite_heart';

export const PRICE_ON_REQUEST_TEXT = 'السعر عند الطلب';
/**
 * One name serves both states of the heart; on or off is told by the accessibility state instead.
 */
export const FAVORITE_LABEL = 'المفضّلة';

/** "السعر عند الطلب" unless the material has a price to show. */
export function materialPriceText(item: MaterialItem, l10n: AppLocalizations): string {
  // The flag wins over a price, so an item on request with price 500 still shows the text. Only an
  // undefined price counts as missing; a price of 0 goes on to be formatted.
  if (item.priceOnRequest || item.price === undefined) return PRICE_ON_REQUEST_TEXT;
  return formatMoney(item.price, item.currency, l10n, { unit: item.unit });
}

/** The city's and the supplier's names, each only when there is one. */
export function materialPlaceLine(item: MaterialItem): string {
  // The `!!s` test drops an empty name as well as a missing one, so no separator is left hanging:
  // "حلب" with an empty supplier name gives just "حلب". With neither name the result is an empty
  // string.
  return [item.city?.name, item.supplier?.name].filter((s): s is string => !!s).join(' · ');
}

/**
 * The card is memoised and its props are compared by identity, so a new `onTap` function or a new
 * item object makes it draw again.
 */
export type MaterialCardProps = {
  item: MaterialItem;
  onTap: () => void;
  /** The heart at the top end corner; on unless turned off. */
  showFavorite?: boolean;
};

/** The one card of every material list. Only its heart follows shared state. */
export const MaterialCard = memo(function MaterialCard({
  item,
  onTap,
  showFavorite = true,
}: MaterialCardProps) {
  const l10n = useL10n();
  return (
    <AppCard
      padding={0}
      onPress={onTap}
      style={styles.card}
      testID="material-card"
      accessibilityLabel={item.name}
      // The heart is a control of its own: over the cover, outside the card's tap target.
      overlay={
        showFavorite ? (
          <View style={styles.heart}>
            <FavoriteButton item={item} />
          </View>
        ) : null
      }
    >
      <View>
        <MaterialCover item={item} sizes={CARD_COVER_SIZES} />
        {item.isFeatured ? (
          <View style={styles.badge}>
            <FeaturedBadge />
          </View>
        ) : null}
      </View>
      <View style={styles.lines}>
        <AppText variant="headlineMedium" numberOfLines={1} style={styles.price}>
          {materialPriceText(item, l10n)}
        </AppText>
        <AppText variant="body" numberOfLines={1}>
          {item.name}
        </AppText>
        <AppText variant="caption" numberOfLines={1}>
          {materialPlaceLine(item) || ' '}
        </AppText>
      </View>
    </AppCard>
  );
});

// A card is a grid column or the 180-wide strip card: never wider than half the screen.
const CARD_COVER_SIZES = '50vw';

/** The cover photo at 4:3 (the `medium` size), or a grey box with an icon. */
export function MaterialCover({ item, sizes }: { item: MaterialItem; sizes?: string }) {
  const cover = MaterialItem.cover(item);
  const [failed, setFailed] = useState<string | null>(null);
  if (!cover || failed === cover.medium) {
    return (
      <View style={[styles.cover, styles.noCover]} testID="material-cover-empty">
        <AppIcon name={cover ? 'broken-image' : 'image'} size={32} color={AppColors.muted} />
      </View>
    );
  }
  return (
    <AppImage
      uri={cover.medium}
      // The cell is narrower than the medium cut: the thumb serves it at ratio 1.
      candidates={photoCandidates(cover, 'medium')}
      sizes={sizes}
      style={styles.cover}
      placeholderColor={AppColors.border}
      testID="material-cover"
      onError={() => setFailed(cover.medium)}
    />
  );
}

function FavoriteButton({ item }: { item: MaterialItem }) {
  const shown = useFavoriteShown(item);
  const tap = useFavoriteTap();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={FAVORITE_LABEL}
      accessibilityState={{ selected: shown }}
      testID={shown ? 'heart-on' : 'heart-off'}
      onPress={() => tap(item, shown)}
      android_ripple={{ color: AppRipple.icon, borderless: true, radius: 20 }}
      style={styles.heartDisc}
    >
      <AppIcon
        name={shown ? 'favorite' : 'favorite-border'}
        size={20}
        color={shown ? AppColors.accent : AppColors.muted}
      />
    </AppPressable>
  );
}

/** The narrow card of the similar strip: no heart, 180 wide. */
export function HorizontalMaterialCard({ item, onTap }: { item: MaterialItem; onTap: () => void }) {
  return (
    <View style={styles.narrow}>
      <MaterialCard item={item} onTap={onTap} showFavorite={false} />
    </View>
  );
}

/**
 * The badge and heart are placed by `start` and `end`, so they swap sides with the reading
 * direction. The heart's disc is 40 wide around a 20 icon, which enlarges the touch area, and the
 * ripple radius of 20 matches that disc.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  cover: { width: '100%', aspectRatio: 4 / 3 },
  noCover: { backgroundColor: AppColors.border, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: AppSpacing.sm, start: AppSpacing.sm },
  heart: { position: 'absolute', top: AppSpacing.sm, end: AppSpacing.sm },
  heartDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { padding: AppSpacing.md, gap: 2 },
  price: { fontSize: 18, lineHeight: 28 },
  narrow: { width: 180, height: '100%' },
});
