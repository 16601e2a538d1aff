import type { UploadFile } from '@/core/network/api_client';

/** Where the photo forms get a photo: picked on the device, then compressed for upload. */
export type PhotoSource = {
  /**
   * One photo from the rear camera or the gallery, compressed; null when the user cancels or
   * refuses the camera. A photo that cannot be read rejects.
   */
  pick(fromCamera: boolean): Promise<UploadFile | null>;
};

export function createPhotoSource(): PhotoSource {
  // The picker and the compressor load with the first pick: the start path carries neither.
  return { pick: async (fromCamera) => (await import('./pick_upload_image')).pickUploadImage(fromCamera) };
}
