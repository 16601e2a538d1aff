/*
 * Draws one worker as a pressable list card and holds the pieces the details page reuses: the
 * avatar, the trade line and the availability pill. Everything shown comes from the `worker`
 * passed in, and a press is only reported through `onTap`, so the parent decides where it leads.
 * The one piece of state sits in the avatar, which remembers a picture that failed to load.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { RatingStars } from '@/core/widgets/controls/rating_stars';
import { FeaturedBadge, VerifiedBadge } from '@/core/widgets/controls/verified_badge';
import { AppImage } from '@/core/widgets/media/app_image';
import { AppText } from '@/core/widgets/text/app_text';
import { Worker } from '@/features/workers/data/models/worker';

/** The specialty's and the city's names, those present, joined by " · ". */
export function workerTradeLine(worker: Worker): string {
  // A null or missing specialty or city turns into undefined through `?.` and is dropped before
  // the join, so a worker with only a city gives just the city's name with no stray separator, and
  // one with neither gives ''.
  return [worker.specialty?.name, worker.city?.name].filter((s) => s !== undefined).join(' · ');
}

/** A worker in a list: avatar, name with badges, trade line, experience, rating and availability. */
export function WorkerCard({ worker, onTap }: { worker: Worker; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <AppCard
      onPress={onTap}
      padding={AppSpacing.md}
      accessibilityLabel={worker.name ?? ''}
      testID="worker-card"
    >
      <View style={styles.row}>
        <WorkerAvatar worker={worker} size={72} />
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <AppText variant="strongBody" numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
              {worker.name ?? ''}
            </AppText>
            {worker.isVerified ? <VerifiedBadge compact /> : null}
            {worker.isFeatured ? <FeaturedBadge compact /> : null}
          </View>
          <AppText variant="caption" numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
            {workerTradeLine(worker)}
          </AppText>
          <AppText variant="caption" style={styles.line}>
            {l10n.workerExperience(worker.yearsExperience)}
          </AppText>
          <View style={styles.ratingRow}>
            <RatingStars average={worker.ratingAvg} count={worker.ratingCount} size={16} showCount={false} />
            <View style={styles.flex} />
            {worker.isAvailable ? <AvailableNowBadge /> : null}
          </View>
        </View>
      </View>
    </AppCard>
  );
}

/** The worker's round picture: the cover's thumb, or a person icon on grey. */
export function WorkerAvatar({ worker, size }: { worker: Worker; size: number }) {
  const cover = Worker.cover(worker);
  // Holds the address that failed rather than a yes/no flag. If this avatar is later given a
  // worker with another cover, the stored address no longer matches and the new picture is tried,
  // with no reset step.
  const [failed, setFailed] = useState<string | null>(null);
  // Half the side as radius makes the square a circle: 72 gives 36. The photo gets the same style
  // as its container.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // False both without a cover and after that cover's thumb failed. The icon branch tells the two
  // apart by size: half the circle without a cover (36 for 72), a fixed 24 after a failure.
  const showImage = cover !== undefined && failed !== cover.thumb;
  return (
    <View style={[styles.avatar, circle]} testID="worker-avatar">
      {showImage ? (
        <AppImage
          uri={cover.thumb}
          // Decoded at the circle's size (the thumb file is already small), not the file's.
          displayWidth={size}
          displayHeight={size}
          placeholderColor={AppColors.border}
          style={circle}
          onError={() => setFailed(cover.thumb)}
          testID="worker-avatar-photo"
        />
      ) : (
        <AppIcon
          testID="worker-avatar-icon"
          name="person-outline"
          size={cover === undefined ? size / 2 : 24}
          color={AppColors.muted}
        />
      )}
    </View>
  );
}

/** "متاح الآن" in a teal outlined pill. */
export function AvailableNowBadge() {
  return (
    <View style={styles.badge}>
      <View style={styles.dot} />
      <AppText variant="smallLabel" style={styles.badgeText}>
        متاح الآن
      </AppText>
    </View>
  );
}

/**
 * `shrink` lets a long name give way so that the badges beside it stay visible. `column` aligns
 * its children to the start, so the rows that need the full width ask for it with `alignSelf:
 * 'stretch'`; in the rating row that width lets the empty `flex` view push the pill to the far
 * end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
  column: { flex: 1, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs, alignSelf: 'stretch' },
  shrink: { flexShrink: 1 },
  line: { marginTop: AppSpacing.xs, alignSelf: 'stretch' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: AppSpacing.sm, alignSelf: 'stretch' },
  flex: { flex: 1 },
  avatar: {
    backgroundColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    borderWidth: 1,
    borderColor: AppColors.teal,
    borderRadius: 999,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.teal },
  badgeText: { color: AppColors.teal },
});
