import type { UploadFile } from './api_client';

/** In the browser the picked photo is a blob: or data: URL; the form needs its bytes. */
export async function appendFormFile(
  form: FormData,
  name: string,
  file: UploadFile,
  fileName: string,
): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed =
    file.mimeType && blob.type !== file.mimeType ? new Blob([blob], { type: file.mimeType }) : blob;
  form.append(name, typed, fileName);
}
