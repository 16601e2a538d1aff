import { PixelRatio, Platform, type ImageSourcePropType } from 'react-native';

const SCALES = [1, 2, 3] as const;

/**
 * The 1×, 2× or 3× file of an asset image committed with @2x and @3x copies, for this screen.
 * The device picks it itself; the web export only names the 1× file, with the others beside
 * it as name@2x.png and name@3x.png.
 */
export function scaledAsset(
  source: ImageSourcePropType,
  ratio: number = PixelRatio.get(),
  os: string = Platform.OS,
): ImageSourcePropType {
  if (os !== 'web' || typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return source;
  // The nearest scale, as the device's own choice.
  const scale = SCALES.reduce((best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best));
  return scale === 1 ? source : { ...source, uri: uri.replace(/(\.[a-z0-9]+)$/i, `@${scale}x$1`) };
}
