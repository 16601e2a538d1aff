import type { UploadFile } from './api_client';

/** React Native's FormData reads the file itself from its uri. */
export async function appendFormFile(
  form: FormData,
  name: string,
  file: UploadFile,
  fileName: string,
): Promise<void> {
  const part = { uri: file.uri, name: fileName, type: file.mimeType ?? 'image/jpeg' };
  form.append(name, part as unknown as Blob);
}
