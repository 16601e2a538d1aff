/*
 * Draws one workshop as a tappable card and supplies a skeleton of the same shape for the loading
 * state. The card is built wholly from the workshop it is given, and its one outward action is
 * `onTap`. Image failure is the only state kept here, and it lives in the cover, so a broken
 * picture changes the thumbnail and leaves the rest of the card as it was.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { RatingStars } from '@/core/widgets/controls/rating_stars';
import { FeaturedBadge, VerifiedBadge } from '@/core/widgets/controls/verified_badge';
import { ListSkeleton, type SkeletonCard } from '@/core/widgets/lists/loading_skeleton';
import { AppImage } from '@/core/widgets/media/app_image';
import { AppText } from '@/core/widgets/text/app_text';
import { Workshop } from '@/features/workshops/data/models/workshop';

/**
 * Side of the square cover. The box, the image's display size and the skeleton's thumb all use it,
 * so the card and its skeleton stay aligned when it changes.
 */
const COVER = 96;

/** The first three services, in their order. */
export function cardServices(workshop: Workshop): string {
  // Services A, B, C and D give "A · B · C". No services give an empty string, which the card uses
  // as its sign to leave the line out.
  return workshop.services
    .slice(0, 3)
    .map((s) => s.name)
    .join(' · ');
}

/**
 * A workshop's cover thumbnail in a rounded square; the factory mark without one, and a smaller
 * one when it cannot be loaded.
 */
export function WorkshopCover({ workshop }: { workshop: Workshop }) {
  const cover = Workshop.cover(workshop);
  // Holds the address that failed instead of a plain flag. When the same component is later given
  // a workshop with another thumbnail, the comparison below turns false by itself and the new
  // image is tried without any reset.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // A workshop with no cover does not count as failed, so it gets the mark at 32, while a cover
  // that could not load gets it at 24.
  const failed = cover !== undefined && failedFor === cover.thumb;
  return (
    <View style={styles.cover}>
      {cover && !failed ? (
        <AppImage
          uri={cover.thumb}
          displayWidth={COVER}
          displayHeight={COVER}
          placeholderColor={AppColors.border}
          style={StyleSheet.absoluteFill}
          testID="workshop-cover"
          onError={() => setFailedFor(cover.thumb)}
        />
      ) : (
        <AppIcon
          name="factory-outlined"
          size={failed ? 24 : 32}
          color={AppColors.muted}
          testID="workshop-cover-mark"
        />
      )}
    </View>
  );
}

export function WorkshopCard({ workshop, onTap }: { workshop: Workshop; onTap: () => void }) {
  // An empty result is falsy and drops the services caption. The city caption differs: it is
  // rendered with empty text when there is no city.
  const services = cardServices(workshop);
  return (
    <AppCard onPress={onTap} padding={12} accessibilityLabel={workshop.name} testID="workshop-card">
      <View style={styles.row}>
        <WorkshopCover workshop={workshop} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <AppText variant="strongBody" numberOfLines={1} style={styles.name}>
              {workshop.name}
            </AppText>
            {workshop.isVerified ? <VerifiedBadge compact /> : null}
            {workshop.isFeatured ? <FeaturedBadge compact /> : null}
          </View>
          <AppText variant="caption" numberOfLines={1}>
            {workshop.city?.name ?? ''}
          </AppText>
          {services ? (
            <AppText variant="caption" numberOfLines={2}>
              {services}
            </AppText>
          ) : null}
          <View style={styles.rating}>
            <RatingStars average={workshop.ratingAvg} count={workshop.ratingCount} size={16} />
          </View>
        </View>
        {workshop.isMine ? (
          <AppText variant="smallLabel" style={styles.mine}>
            صفحتك
          </AppText>
        ) : null}
      </View>
    </AppCard>
  );
}

// The workshop card's shape: the square cover, then name, city and services.
const workshopSkeletonCard: SkeletonCard = {
  thumb: { size: COVER, radius: 12 },
  lines: ['اسم المنشرة', 'المدينة', 'قص · تلميع · تفريز'],
  padding: 12,
  lineGap: 2,
  alignTop: true,
};

/** The first page's placeholder: `count` cards shaped like the workshop card. */
export function WorkshopListSkeleton({ count }: { count: number }) {
  return <ListSkeleton count={count} card={workshopSkeletonCard} />;
}

/**
 * `overflow: 'hidden'` on the cover clips the absolutely filled image to the rounded corners.
 * `flexShrink` on the name makes a long name give way to the badges beside it, and `flex: 1` on
 * the texts leaves the owner's label its own width at the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  name: { flexShrink: 1 },
  rating: { marginTop: AppSpacing.xs },
  mine: { color: AppColors.accent },
});
