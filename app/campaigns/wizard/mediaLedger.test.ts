/*
 * Checks the rules for which uploaded files may be deleted, and when, by calling the ledger
 * functions directly on plain values. They return a new ledger or a list of files and delete
 * nothing themselves, so the tests carry the returned ledger from step to step and compare the
 * lists.
 */
import type { PostFormValues } from '../postHelpers';
import {
  mediaOf,
  openLedger,
  publicIdOf,
  recordRemoval,
  recordUpload,
  settleAbandon,
  settleSave,
} from './mediaLedger';

const host = 'http://127.0.0.1:8080/uploads';
/**
 * Four files in three fields, so that a test can take one out and see that the others stay.
 */
const saved: PostFormValues = {
  products: [{ _id: 'p1', img: `${host}/prod.jpg`, name: 'Box', price: 10 }],
  referencePosts: [`${host}/ref-a.png`, `${host}/ref-b.png`],
  referenceVideos: [`${host}/clip.mp4`],
};
/**
 * Keeps the order, so comparisons made through it check the order as well as the content.
 */
const addresses = (refs: { address: string }[]) => refs.map((ref) => ref.address);

it('the public id is the last path segment without its extension', () => {
  expect(publicIdOf('https://cdn.example/a/b/abc123.jpg')).toBe('abc123');
  // The query is cut off first and then only the last extension, so the inner dot of `clip.final`
  // stays.
  expect(publicIdOf('https://cdn.example/v/clip.final.mp4?x=1')).toBe('clip.final');
  expect(publicIdOf('https://cdn.example/v/noext')).toBe('noext');
});

it('reads product pictures and reference pictures as pictures, reference videos as videos', () => {
  expect(mediaOf(saved)).toEqual([
    { address: `${host}/prod.jpg`, mediaType: 'IMAGE' },
    { address: `${host}/ref-a.png`, mediaType: 'IMAGE' },
    { address: `${host}/ref-b.png`, mediaType: 'IMAGE' },
    { address: `${host}/clip.mp4`, mediaType: 'VIDEO' },
  ]);
  // The cast gets a wrong type past the compiler: a value that is no list must count as empty, not
  // throw.
  expect(mediaOf({ products: 'not a list' as never, referencePosts: undefined })).toEqual([]);
});

describe('an edit', () => {
  it('removing a saved file deletes nothing until a save without it, then deletes exactly it', () => {
    let ledger = openLedger(saved);
    const remaining = { ...saved, referencePosts: [`${host}/ref-b.png`] };
    // ref-a is among the saved files, not this visit's uploads, so the removal finds nothing to
    // delete now.
    const removal = recordRemoval(ledger, `${host}/ref-a.png`, remaining);
    expect(removal.toDelete).toEqual([]);
    ledger = removal.ledger;

    // Left without saving: the saved campaign still points at it, so it stays.
    expect(settleAbandon(ledger)).toEqual([]);

    // Four files were saved and three remain, so the difference is ref-a alone.
    const save = settleSave(ledger, remaining);
    expect(addresses(save.toDelete)).toEqual([`${host}/ref-a.png`]);
    expect(addresses([...save.ledger.saved])).toEqual(addresses(mediaOf(remaining)));
  });

  it('a file uploaded now and removed again goes at once; one kept goes nowhere on save', () => {
    let ledger = openLedger(saved);
    const fresh = { address: `${host}/new.jpg`, mediaType: 'IMAGE' as const };
    const kept = { address: `${host}/kept.mp4`, mediaType: 'VIDEO' as const };
    ledger = recordUpload(recordUpload(ledger, fresh), kept);

    // These values hold the kept video but no longer the fresh picture, which nothing points at
    // now.
    const removal = recordRemoval(ledger, fresh.address, {
      ...saved,
      referenceVideos: [...saved.referenceVideos!, kept.address],
    });
    expect(removal.toDelete).toEqual([fresh]);
    ledger = removal.ledger;

    const save = settleSave(ledger, { ...saved, referenceVideos: [...saved.referenceVideos!, kept.address] });
    expect(save.toDelete).toEqual([]);
    // After the save the wizard's uploads are the campaign's: closing it now deletes nothing.
    expect(settleAbandon(save.ledger)).toEqual([]);
  });

  it('a removed upload that is still pointed at elsewhere is not deleted', () => {
    const fresh = { address: `${host}/twice.jpg`, mediaType: 'IMAGE' as const };
    const ledger = recordUpload(openLedger({}), fresh);
    // The address was taken out of one place but still stands in `referencePosts`, and that one
    // use is enough to keep the file.
    const removal = recordRemoval(ledger, fresh.address, { referencePosts: [fresh.address] });
    expect(removal.toDelete).toEqual([]);
  });
});

it('closing unsaved deletes this visit’s uploads (a dialog picture never added too), not the saved files', () => {
  let ledger = openLedger(saved);
  const picture = { address: `${host}/dialog.jpg`, mediaType: 'IMAGE' as const };
  const video = { address: `${host}/new.mp4`, mediaType: 'VIDEO' as const };
  ledger = recordUpload(recordUpload(ledger, picture), video);
  // Neither upload was ever put into any values; being recorded is enough for both to be listed,
  // in upload order.
  expect(settleAbandon(ledger)).toEqual([picture, video]);
});

it('a save deletes an upload that ended up in no field', () => {
  const orphan = { address: `${host}/orphan.jpg`, mediaType: 'IMAGE' as const };
  const ledger = recordUpload(openLedger({}), orphan);
  // No removal was recorded here: the save finds the orphan by comparing the uploads with the
  // saved values.
  expect(settleSave(ledger, { referencePosts: [] }).toDelete).toEqual([orphan]);
});
