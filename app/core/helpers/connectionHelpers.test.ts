/*
 * Checks who the other party of a connection is for a given viewer, and the name, picture and
 * campaign heading taken from it. The tests build connections between one influencer and one
 * brand, varying who sent the request. Local pictures are compared by identity with the entries of
 * localPictures.
 */
import { localPictures } from '../utils';
import type { ChatRoomRecord, ConnectionRecord } from '../types';
import {
  getOtherUser,
  getOtherUserGeneric,
  getPostName,
  getUserImage,
  getUserPicture,
  getUserName,
  HEADER_NAME_FAILURE,
} from './connectionHelpers';

/**
 * Has no `displayImg`, so picture tests fall through to the local picture chosen by gender. The
 * empty last name is deliberate input for the name test.
 */
const influencer = { id: 'i1', userType: 'Influencer', name: { firstName: 'Asha', lastName: '' }, gender: 1 };
const brand = { id: 'b1', userType: 'Brand', brandName: 'Acme', displayImg: 'https://img/acme.png' };

/** A connection that `from` sent to `to`. */
function connection(from: 'Influencer' | 'Brand', extra: Partial<ConnectionRecord> = {}): ConnectionRecord {
  // The sender comes first, so `fromUser` and `toUser` stay in step with `onModelFrom` and
  // `onModelTo` below.
  const [fromUser, toUser] = from === 'Influencer' ? [influencer, brand] : [brand, influencer];
  // `extra` is spread last, so an explicit undefined in it removes a side or the campaign.
  return {
    id: 'c1',
    status: 1,
    onModelFrom: from,
    onModelTo: from === 'Influencer' ? 'Brand' : 'Influencer',
    fromUser,
    toUser,
    post: { id: 'p1', heading: 'Summer Drinks' },
    ...extra,
  } as ConnectionRecord;
}
/**
 * The cast lets a room carry a partial connection, or none.
 */
const roomOf = (c?: Partial<ConnectionRecord>) => ({ id: 'r1', connection: c }) as ChatRoomRecord;

describe('the other party of a connection', () => {
  // In the first row the request went to the brand, so the brand viewer gets `fromUser`, i1. In
  // the second the brand sent it, so the same viewer gets `toUser`, which is again i1.
  it.each([
    ['a brand on a request an influencer sent gets the sender', connection('Influencer'), 'BRAND', 'i1'],
    ['a brand on a request it sent gets the addressee', connection('Brand'), 'BRAND', 'i1'],
    ['the server spelling, any case, matches too', connection('Brand'), 'brand', 'i1'],
    ['an influencer gets the brand', connection('Brand'), 'INFLUENCER', 'b1'],
  ])('%s', (_name, c, viewer, expectedId) => {
    expect(getOtherUserGeneric(c, viewer)?.id).toBe(expectedId);
  });

  it('gives an empty record for a missing side, and nothing for a viewer of neither kind', () => {
    // The viewer's kind matches the sender here, so only the record is missing and {} stands in
    // for it. In the next check no side matches, which gives undefined; getUserName relies on that
    // difference to throw.
    expect(getOtherUserGeneric(connection('Brand', { toUser: undefined as never }), 'BRAND')).toEqual({});
    expect(getOtherUserGeneric(connection('Brand'), 'ADMIN')).toBeUndefined();
  });

  it.each([
    ['no room', undefined, 'BRAND'],
    ['a room without connection', roomOf(undefined), 'BRAND'],
    ['no viewer type', roomOf(connection('Brand')), undefined],
  ])('getOtherUser with %s gives an empty record', (_name, room, viewer) => {
    // These cases return before either side is compared, so a missing viewer type gives {} where
    // an unknown one gives undefined.
    expect(getOtherUser(room, viewer)).toEqual({});
  });
});

describe('names, pictures and headings', () => {
  // The first and last name are joined by a space without trimming, so 'Asha' and an empty last
  // name give 'Asha ' with the space kept.
  it.each([
    [
      'an influencer with an empty last name: first name and one space',
      connection('Brand'),
      'BRAND',
      'Asha ',
    ],
    ['a brand: its brand name', connection('Brand'), 'INFLUENCER', 'Acme'],
  ])('getUserName of %s', (_name, c, viewer, expected) => {
    expect(getUserName(roomOf(c), viewer)).toBe(expected);
  });

  it('getUserName gives nothing without room or connection, and fails for a viewer of neither kind', () => {
    expect(getUserName(undefined, 'BRAND')).toBeUndefined();
    expect(getUserName(roomOf(undefined), 'BRAND')).toBeUndefined();
    expect(() => getUserName(roomOf(connection('Brand')), 'ADMIN')).toThrow(HEADER_NAME_FAILURE);
  });

  it('getUserImage follows the viewer: an influencer sees the brand, a brand the person', () => {
    expect(getUserImage(roomOf(connection('Brand')), 'INFLUENCER')).toEqual({ uri: 'https://img/acme.png' });
    expect(getUserImage(roomOf(connection('Brand')), 'BRAND')).toBe(localPictures.female);
    // Nothing to go on: the default picture of the kind the viewer looks at.
    expect(getUserImage(undefined, 'INFLUENCER')).toBe(localPictures.brand);
    // Without a room the gender is unknown too, and the expected default is the female picture.
    expect(getUserImage(undefined, 'BRAND')).toBe(localPictures.female);
  });

  it('getUserPicture splits the same picture into its address and the local one to fall back on', () => {
    expect(getUserPicture(roomOf(connection('Brand')), 'INFLUENCER')).toEqual({
      uri: 'https://img/acme.png',
      fallback: localPictures.brand,
    });
    // toEqual treats an undefined `uri` like an absent one, so this does not prove that the key is
    // present.
    expect(getUserPicture(roomOf(connection('Brand')), 'BRAND')).toEqual({
      uri: undefined,
      fallback: localPictures.female,
    });
    expect(getUserPicture(undefined, 'INFLUENCER')).toEqual({
      uri: undefined,
      fallback: localPictures.brand,
    });
  });

  it('getPostName reads the campaign heading, nothing without a campaign', () => {
    expect(getPostName(roomOf(connection('Brand')))).toBe('Summer Drinks');
    // Optional chaining carries a missing campaign or room through as undefined instead of
    // throwing.
    expect(getPostName(roomOf(connection('Brand', { post: undefined as never })))).toBeUndefined();
    expect(getPostName(undefined)).toBeUndefined();
  });
});
