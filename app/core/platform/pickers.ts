/**
 * The phone's photo, video and document pickers, behind one small object so that tests can
 * script them (`jest.spyOn(pickers, 'pickMedia')`). Both Expo pickers also work in a browser,
 * where the picked file comes with its `File` object.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

export type PickerMediaType = 'photo' | 'video';

export interface MediaPickOptions {
  mediaType: PickerMediaType;
  /** Wished size of a photo; no cropping is asked for, so the picker may ignore it. */
  width?: number;
  height?: number;
  [option: string]: unknown;
}

export interface PickedMedia {
  /** The picked file's local address. */
  path: string;
  mime: string;
  /** Web only: the picked file itself. */
  file?: Blob;
}

export interface PickedDocument {
  uri: string;
  type: string;
  name?: string;
  file?: Blob;
}

/** The user closed the picker without choosing anything. */
export class PickerCancelledError extends Error {
  readonly cancelled = true;
  constructor(message = 'Selection cancelled') {
    super(message);
    this.name = 'PickerCancelledError';
  }
}

export function isPickerCancellation(error: unknown): error is PickerCancelledError {
  return error instanceof PickerCancelledError;
}

const FALLBACK_MIME: Record<PickerMediaType, string> = { photo: 'image/jpeg', video: 'video/mp4' };

async function pickMedia(options: MediaPickOptions): Promise<PickedMedia> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: options.mediaType === 'video' ? ['videos'] : ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw new PickerCancelledError();
  return {
    path: asset.uri,
    mime: asset.mimeType ?? FALLBACK_MIME[options.mediaType],
    ...(asset.file ? { file: asset.file } : null),
  };
}

async function pickDocument(options: { type: string }): Promise<PickedDocument> {
  const result = await DocumentPicker.getDocumentAsync({
    type: options.type,
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw new PickerCancelledError();
  return {
    uri: asset.uri,
    type: asset.mimeType ?? options.type,
    name: asset.name,
    ...(asset.file ? { file: asset.file } : null),
  };
}

export const pickers = { pickMedia, pickDocument };
