import * as ImagePicker from 'expo-image-picker';

import { compressForUpload, type CompressedUpload } from '@/core/image_compression';
import type { UploadFile } from '@/core/network/api_client';

/**
 * One image from the rear camera or the gallery at full quality (the upload
 * compresses it later), or null when the user cancels or refuses the camera.
 */
export async function pickOneImage(fromCamera: boolean): Promise<UploadFile | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: false,
    quality: 1,
    exif: false,
    cameraType: ImagePicker.CameraType.back,
  };
  let result: ImagePicker.ImagePickerResult;
  if (fromCamera) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    ...(asset.fileName ? { name: asset.fileName } : {}),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  };
}

/** One photo from the camera or the gallery, compressed for upload; null when the user cancels. */
export async function pickUploadImage(fromCamera: boolean): Promise<CompressedUpload | null> {
  const picked = await pickOneImage(fromCamera);
  return picked ? compressForUpload(picked) : null;
}
