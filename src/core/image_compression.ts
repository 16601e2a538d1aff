import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';

/** The shorter side is scaled down to this, never below it and never up. */
export const MIN_UPLOAD_SIDE = 1280;
export const UPLOAD_JPEG_QUALITY = 0.8;

export type CompressedUpload = {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: 'image/jpeg';
};

export class ImageCompressionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageCompressionError';
  }
}

let lastStamp = 0;

/**
 * Microseconds since the epoch, strictly increasing within a run, so two photos compressed in the
 * same millisecond (the clock's real resolution) still get different names.
 */
export function uploadTimestamp(nowMs: number = Date.now()): number {
  lastStamp = Math.max(Math.floor(nowMs * 1000), lastStamp + 1);
  return lastStamp;
}

/** The resize that brings the shorter side down to MIN_UPLOAD_SIDE, or null to keep the size. */
export function uploadResize(width: number, height: number): { width?: number; height?: number } | null {
  const shorter = Math.min(width, height);
  if (!(shorter > MIN_UPLOAD_SIDE)) return null;
  // Giving one side lets the manipulator keep the aspect ratio.
  return width <= height ? { width: MIN_UPLOAD_SIDE } : { height: MIN_UPLOAD_SIDE };
}

function parentPath(uri: string): string {
  const slash = uri.lastIndexOf('/');
  return slash < 0 ? uri : uri.slice(0, slash);
}

/**
 * Re-encodes a picked photo as JPEG (quality 80) for upload. Re-encoding drops every bit of
 * metadata (EXIF, GPS). The copy is left next to the picked file as "pelto_<microseconds>.jpg".
 * Fails rather than hand back the original when the compressor yields no file.
 */
export async function compressForUpload(file: { readonly uri: string }): Promise<CompressedUpload> {
  const original = await ImageManipulator.manipulate(file.uri).renderAsync();
  const resize = uploadResize(original.width, original.height);
  const image = resize ? await ImageManipulator.manipulate(original).resize(resize).renderAsync() : original;
  const saved = await image.saveAsync({ compress: UPLOAD_JPEG_QUALITY, format: SaveFormat.JPEG });
  if (!saved?.uri) throw new ImageCompressionError('The image compressor produced no file.');

  const name = `pelto_${uploadTimestamp()}.jpg`;
  // The web has no file system: the compressed blob is the upload.
  if (Platform.OS === 'web') return { uri: saved.uri, name, mimeType: 'image/jpeg' };

  const output = new File(saved.uri);
  if (!output.exists) throw new ImageCompressionError('The image compressor produced no file.');
  const target = new File(`${parentPath(file.uri)}/${name}`);
  await output.move(target);
  return { uri: target.uri, name, mimeType: 'image/jpeg' };
}
