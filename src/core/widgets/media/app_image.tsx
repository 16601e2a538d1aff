import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  PixelRatio,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useImageCache } from '@/core/image_cache/image_cache_context';
import { isNetworkUrl } from '@/core/image_cache/image_cache_manager';
import { AppColors } from '@/core/theme/colors';
import { pickCandidate, type ImageCandidate } from '@/core/widgets/media/image_candidates';

export type AppImageProps = {
  uri: string | null | undefined;
  /**
   * The same photo in several widths (`uri` among them): the one drawn is the smallest that
   * covers the box's width × the pixel ratio.
   */
  candidates?: readonly ImageCandidate[];
  /** The size on screen; expo-image decodes the picture at this size, not the file's. */
  displayWidth?: number;
  displayHeight?: number;
  /**
   * The web's `<img sizes>` for `candidates` when the width is not given: the most the layout
   * draws it at (a grid's column, "50vw"). Without it the browser reads the laid-out width,
   * which it gets wrong for some cells a list mounts while it scrolls and then fetches a
   * larger cut.
   */
  sizes?: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** The box shown while the image loads and when it cannot be loaded. */
  placeholderColor?: string;
  /** False loads straight from the network, without the on-disk cache. */
  cached?: boolean;
  /** Decodes the whole picture instead of the display size (the zoomable viewer). */
  fullResolution?: boolean;
  /** What the picture says; none or empty marks it as decoration (an empty `alt` on the web). */
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: () => void;
};

/** Gives the address to draw: the cached file when the cache has (or gets) it. */
function useCachedSource(
  uri: string | null | undefined,
  cached: boolean,
): { source: string | null; local: boolean } {
  const cache = useImageCache();
  const wantsCache = cached && cache !== null && !!uri && isNetworkUrl(uri);
  const [resolved, setResolved] = useState<{ for: string; source: string; local: boolean } | null>(null);

  useEffect(() => {
    if (!wantsCache || !uri) return;
    let live = true;
    cache.resolve(uri).then(
      (file) => live && setResolved({ for: uri, source: file, local: true }),
      // The cache could not fetch it: let the image try the network itself.
      () => live && setResolved({ for: uri, source: uri, local: false }),
    );
    return () => {
      live = false;
    };
  }, [cache, uri, wantsCache]);

  if (!uri) return { source: null, local: false };
  if (!wantsCache) return { source: uri, local: false };
  return resolved?.for === uri
    ? { source: resolved.source, local: resolved.local }
    : { source: null, local: false };
}

/** A network image over a light box, served from the image cache where there is one. */
export function AppImage({
  uri: given,
  candidates,
  displayWidth,
  displayHeight,
  style,
  contentFit = 'cover',
  placeholderColor = AppColors.page,
  cached = true,
  fullResolution = false,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: AppImageProps) {
  // With candidates the box's width picks the file; until it is known, none is drawn.
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const width = displayWidth ?? boxWidth;
  const picks = !!given && !!candidates && candidates.length > 0;
  const uri = !picks
    ? given
    : width === null
      ? null
      : (pickCandidate(candidates, PixelRatio.getPixelSizeForLayoutSize(width))?.uri ?? given);
  const { source, local } = useCachedSource(uri, cached);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const failed = source !== null && failedFor === source;

  const size: ViewStyle = {};
  if (displayWidth !== undefined) size.width = displayWidth;
  if (displayHeight !== undefined) size.height = displayHeight;

  return (
    <View
      style={[styles.box, { backgroundColor: placeholderColor }, size, style]}
      testID={testID}
      onLayout={
        picks && displayWidth === undefined
          ? (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)
          : undefined
      }
    >
      {source !== null && !failed ? (
        <Image
          source={{ uri: source }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          // Downscaled to the view: a 2000-pixel photo in a 104-pixel tile decodes small.
          allowDownscaling={!fullResolution}
          // The file is already on disk; the network path is the plain image.
          cachePolicy={local || !cached ? 'memory' : 'disk'}
          recyclingKey={uri ?? undefined}
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-image` : undefined}
          onLoad={onLoad}
          onError={() => {
            setFailedFor(source);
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
