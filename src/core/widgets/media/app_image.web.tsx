import type { ImageLoadEventData } from 'expo-image';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import type { AppImageProps } from '@/core/widgets/media/app_image';
import { srcSet } from '@/core/widgets/media/image_candidates';

export type { AppImageProps } from '@/core/widgets/media/app_image';

const FIT: Record<string, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

const IMG_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/**
 * The browser's own image over a light box: it decodes at the displayed size by itself, and
 * with candidates it picks the file from `srcset` by the laid-out width (`sizes="auto"`).
 */
export function AppImage({
  uri,
  candidates,
  displayWidth,
  displayHeight,
  sizes,
  style,
  contentFit = 'cover',
  placeholderColor = AppColors.page,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: AppImageProps) {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const failed = !!uri && failedFor === uri;

  const size: ViewStyle = {};
  if (displayWidth !== undefined) size.width = displayWidth;
  if (displayHeight !== undefined) size.height = displayHeight;
  const set = uri && candidates && candidates.length > 0 ? srcSet(candidates) : undefined;

  return (
    <View style={[styles.box, { backgroundColor: placeholderColor }, size, style]} testID={testID}>
      {uri && !failed ? (
        <img
          // A recycled card's new photo gets a new element: the old one would show until it loads.
          key={uri}
          src={uri}
          srcSet={set}
          // "auto" reads the laid-out width, which only lazy images may; 100vw elsewhere.
          sizes={
            set ? (displayWidth !== undefined ? `${displayWidth}px` : (sizes ?? 'auto, 100vw')) : undefined
          }
          loading={set && displayWidth === undefined ? 'lazy' : undefined}
          decoding="async"
          alt={accessibilityLabel ?? ''}
          draggable={false}
          data-testid={testID ? `${testID}-image` : undefined}
          style={{ ...IMG_STYLE, objectFit: FIT[contentFit] ?? 'cover' }}
          onLoad={(e) => {
            const img = e.currentTarget;
            const source = {
              url: img.currentSrc || img.src,
              width: img.naturalWidth,
              height: img.naturalHeight,
            };
            onLoad?.({ source, cacheType: 'none' } as unknown as ImageLoadEventData);
          }}
          onError={() => {
            setFailedFor(uri);
            onError?.();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
