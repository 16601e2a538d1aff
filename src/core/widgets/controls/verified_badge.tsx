/*
 * Draws the verified and featured badges from one shared component. Each public badge only picks a
 * look, a word with its icon and colours, and passes on whether it is compact; a change to the
 * shared component therefore affects both.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';

import type { AppIconName } from './app_button';
import { AppIcon } from './app_icon';

/**
 * `fill` is the full pill's background; without it the pill is transparent. The compact form does
 * not use it.
 */
type BadgeLook = { word: string; icon: AppIconName; color: string; fill?: string };

const verified: BadgeLook = { word: 'موثّق', icon: 'verified', color: AppColors.teal };
const featured: BadgeLook = {
  word: 'مميّز',
  icon: 'star',
  color: AppColors.accent,
  fill: AppColors.paleAccent,
};

function Badge({ look, compact }: { look: BadgeLook; compact: boolean }) {
  // With no text on screen, the label is the only place the word survives for a screen reader.
  if (compact) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={look.word}>
        <AppIcon name={look.icon} size={16} color={look.color} />
      </View>
    );
  }
  // `accessible` groups icon and text into one element, so the label is read once for the whole
  // pill.
  return (
    <View
      accessible
      accessibilityLabel={look.word}
      style={[styles.pill, { borderColor: look.color, backgroundColor: look.fill ?? 'transparent' }]}
    >
      <AppIcon name={look.icon} size={14} color={look.color} />
      <AppText variant="smallLabel" style={{ color: look.color }}>
        {look.word}
      </AppText>
    </View>
  );
}

/** "موثّق": the icon alone when compact, else a teal outlined pill. */
export function VerifiedBadge({ compact = false }: { compact?: boolean }) {
  return <Badge look={verified} compact={compact} />;
}

/** "مميّز": the icon alone when compact, else a pale accent pill. */
export function FeaturedBadge({ compact = false }: { compact?: boolean }) {
  return <Badge look={featured} compact={compact} />;
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: AppSpacing.xs,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 2,
  },
});
