/**
 * Picking a photo, a video or a PDF, uploading it and handing back the stored file's address;
 * deleting a stored file; and the cross picture of upload tiles.
 */
import type { ImageSourcePropType } from 'react-native';
import { apiClient } from '../api/apiClient';
import { isPickerCancellation, pickers, type MediaPickOptions } from '../platform/pickers';
import { resultOf } from '../api/outcome';
import type { UploadFile } from '../types';

const PDF_TYPE = 'application/pdf';

export const DEFAULT_PHOTO_SIZE = { height: 500, width: 500 };

function descriptor(uri: string, type: string, file?: Blob): UploadFile {
  return { uri, name: encodeURIComponent(uri), type, ...(file ? { file } : null) };
}

async function upload(file: UploadFile): Promise<string> {
  const stored = resultOf(await apiClient.fileUpload(file));
  const address = stored.secure_url;
  if (!address) throw new Error('Upload failed');
  return address;
}

/** One photo from the library, uploaded. A cancelled picker reaches the caller as a failure. */
export async function uploadImageWithCrop(
  options: Omit<MediaPickOptions, 'mediaType'> = DEFAULT_PHOTO_SIZE,
): Promise<string> {
  const picked = await pickers.pickMedia({ ...options, mediaType: 'photo' });
  return upload(descriptor(picked.path, picked.mime, picked.file));
}

export async function uploadVideo(): Promise<string> {
  const picked = await pickers.pickMedia({ mediaType: 'video' });
  return upload(descriptor(picked.path, picked.mime, picked.file));
}

/** One PDF, uploaded. Cancelling is no failure: it completes with `{ error }` instead. */
export async function uploadDoc(): Promise<string | { error: unknown }> {
  let picked;
  try {
    picked = await pickers.pickDocument({ type: PDF_TYPE });
  } catch (error) {
    if (isPickerCancellation(error)) return { error };
    throw error;
  }
  return upload(descriptor(picked.uri, picked.type, picked.file));
}

/**
 * Deletes a stored file by its public id. A refusal by the server fails with the server's text,
 * so a caller never takes a refused delete for a done one.
 */
export async function deleteMediaFunc(publicId: string, mediaType: string): Promise<unknown> {
  return resultOf(await apiClient.deleteMedia(publicId, mediaType));
}

const crossImage: ImageSourcePropType = require('../../assets/images/cross-icon.png');

export function getCrossImage(): ImageSourcePropType {
  return crossImage;
}

export const mediaHelpers = { uploadImageWithCrop, uploadVideo, uploadDoc, deleteMediaFunc, getCrossImage };
