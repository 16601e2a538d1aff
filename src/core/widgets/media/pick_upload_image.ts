import { compressForUpload, type CompressedUpload } from '@/core/image_compression';

import { pickOneImage } from './image_picker_row';

/** One photo from the camera or the gallery, compressed for upload; null when the user cancels. */
export async function pickUploadImage(fromCamera: boolean): Promise<CompressedUpload | null> {
  const picked = await pickOneImage(fromCamera);
  return picked ? compressForUpload(picked) : null;
}
