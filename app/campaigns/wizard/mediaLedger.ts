/**
 * Which uploaded files the wizard may delete, and when. A file the saved campaign points at is
 * deleted only after a save without it: deleting it on removal would leave the campaign pointing
 * at nothing if the brand then leaves without saving. A file uploaded during this visit belongs to
 * nobody until a save, so it goes as soon as it is removed, or when the wizard closes unsaved.
 */
import { listOf, type DraftProduct, type PostFormValues } from '../postHelpers';

export type MediaKind = 'IMAGE' | 'VIDEO';

export interface MediaRef {
  address: string;
  mediaType: MediaKind;
}

export interface MediaLedger {
  /** The files the campaign on the server points at. */
  readonly saved: readonly MediaRef[];
  /** Files uploaded during this visit that no save has taken yet. */
  readonly uploaded: readonly MediaRef[];
}

/** The public id of a stored file: the last path segment of its address, without its extension. */
export function publicIdOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(0, dot) : segment;
}

/** Every stored file the values point at: product pictures, reference pictures and videos. */
export function mediaOf(values: PostFormValues): MediaRef[] {
  const refs: MediaRef[] = [];
  for (const product of listOf<DraftProduct>(values.products)) {
    if (typeof product?.img === 'string' && product.img)
      refs.push({ address: product.img, mediaType: 'IMAGE' });
  }
  for (const address of listOf<string>(values.referencePosts)) {
    if (typeof address === 'string' && address) refs.push({ address, mediaType: 'IMAGE' });
  }
  for (const address of listOf<string>(values.referenceVideos)) {
    if (typeof address === 'string' && address) refs.push({ address, mediaType: 'VIDEO' });
  }
  return refs;
}

function unique(refs: readonly MediaRef[]): MediaRef[] {
  const seen = new Set<string>();
  return refs.filter((ref) => (seen.has(ref.address) ? false : (seen.add(ref.address), true)));
}

const addresses = (refs: readonly MediaRef[]) => new Set(refs.map((ref) => ref.address));

/** The wizard opens on these values: what they point at is the saved campaign's. */
export function openLedger(values: PostFormValues): MediaLedger {
  return { saved: unique(mediaOf(values)), uploaded: [] };
}

export function recordUpload(ledger: MediaLedger, ref: MediaRef): MediaLedger {
  if (ledger.uploaded.some((held) => held.address === ref.address)) return ledger;
  return { ...ledger, uploaded: [...ledger.uploaded, ref] };
}

/**
 * An item was taken out of the values, which are now `remaining`. A file of this visit that
 * nothing points at any more is to be deleted now; a saved one waits for the save.
 */
export function recordRemoval(
  ledger: MediaLedger,
  address: string,
  remaining: PostFormValues,
): { ledger: MediaLedger; toDelete: MediaRef[] } {
  const ref = ledger.uploaded.find((held) => held.address === address);
  if (!ref || addresses(mediaOf(remaining)).has(address)) return { ledger, toDelete: [] };
  return {
    ledger: { ...ledger, uploaded: ledger.uploaded.filter((held) => held !== ref) },
    toDelete: [ref],
  };
}

/**
 * The campaign was saved with `savedValues`: every file, saved before or uploaded now, that it no
 * longer points at is to be deleted, and what it points at is now the saved campaign's.
 */
export function settleSave(
  ledger: MediaLedger,
  savedValues: PostFormValues,
): { ledger: MediaLedger; toDelete: MediaRef[] } {
  const kept = unique(mediaOf(savedValues));
  const keptAddresses = addresses(kept);
  const toDelete = unique([...ledger.saved, ...ledger.uploaded]).filter(
    (ref) => !keptAddresses.has(ref.address),
  );
  return { ledger: { saved: kept, uploaded: [] }, toDelete };
}

/** The wizard closed without saving: this visit's uploads are nobody's. */
export function settleAbandon(ledger: MediaLedger): MediaRef[] {
  const saved = addresses(ledger.saved);
  return unique(ledger.uploaded).filter((ref) => !saved.has(ref.address));
}
