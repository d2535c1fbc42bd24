/*
 * Checks the sign-up form's rules as plain functions, without rendering a screen. The session
 * decides which person the form serves and so the mode; that person supplies the starting values,
 * and the submitted values go through one of two writers. Submitting takes its store and writers
 * as arguments, so these cases pass jest mocks and read back what each was called with.
 */
import { noResponse, ok, refused } from '../../core/api/testing/replies';
import type { TempUser, UserRecord } from '../../core/types';
import {
  activeTempUser,
  joinUsBody,
  joinUsInitialValues,
  joinUsMode,
  joinUsNextRoute,
  submitJoinUs,
  type JoinUsWriters,
} from './signUpRules';

/**
 * This number differs from the record's below, so a form filled from the wrong person shows up in
 * its phone field.
 */
const tempUser: TempUser = { contactPhone: '9000000077', authType: 'NATIVE', type: 'INFLUENCER' };
const incomplete: UserRecord = {
  id: 'inf-9',
  phone: '9000000009',
  name: { firstName: 'Ravi', lastName: 'Menon' },
  gender: 0,
  dob: '1994-02-03T00:00:00.000Z',
  budget: { min: 500, max: 2000 },
};

describe('who the form serves', () => {
  // The token is what switches person: rows two and three differ only by it, and the mode moves
  // from signUp to complete. With a token but no user, the leftover temporary user does not count
  // and the mode is none.
  it.each`
    session                                             | temp         | mode
    ${{ tempUser }}                                     | ${tempUser}  | ${'signUp'}
    ${{ tempUser, user: incomplete }}                   | ${tempUser}  | ${'signUp'}
    ${{ tempUser, user: incomplete, authToken: 'tok' }} | ${undefined} | ${'complete'}
    ${{ user: incomplete, authToken: 'tok' }}           | ${undefined} | ${'complete'}
    ${{ tempUser, authToken: 'tok' }}                   | ${undefined} | ${'none'}
    ${{}}                                               | ${undefined} | ${'none'}
  `('$session: temporary user $temp, mode $mode', ({ session, temp, mode }) => {
    expect(activeTempUser(session)).toEqual(temp);
    expect(joinUsMode(session)).toBe(mode);
  });
});

describe('joinUsInitialValues', () => {
  it('a verified number fills the phone field of either side, with the influencer defaults', () => {
    // toEqual treats an undefined property as absent, so email and gender may be missing
    // altogether.
    expect(joinUsInitialValues({ tempUser }, 'INFLUENCER')).toEqual({
      email: undefined,
      phone: '9000000077',
      gender: undefined,
      instagram: {},
      youtube: {},
      zomato: {},
      categories: [],
      budget: { min: 0, max: 1000 },
    });
    expect(joinUsInitialValues({ tempUser }, 'BRAND')).toMatchObject({ contactPhone: '9000000077' });
  });

  it('a signed-in user starts from the record, its date of birth included, whatever temporary user is left', () => {
    // Gender 0 is falsy yet a real value, so it has to survive the copy from the record.
    const values = joinUsInitialValues({ tempUser, user: incomplete, authToken: 'tok' }, 'INFLUENCER');
    expect(values).toMatchObject({
      name: 'Ravi Menon',
      phone: '9000000009',
      gender: 0,
      dob: '1994-02-03T00:00:00.000Z',
      budget: { min: 500, max: 2000 },
    });
    const brand = joinUsInitialValues(
      {
        user: { id: 'b', brandName: 'Leaf', contactPhone: '9000000111', name: { firstName: 'Mia' } },
        authToken: 't',
      },
      'BRAND',
    );
    // The record has no last name and the expected name ends in a space; the match is exact, so
    // trimming it would fail here.
    expect(brand).toMatchObject({ brandName: 'Leaf', contactPhone: '9000000111', name: 'Mia ' });
    expect(brand).not.toHaveProperty('dob');
  });

  it('nobody: an empty form', () => {
    // With nobody to serve, the function returns before the defaults are filled in, so not even a
    // budget appears.
    expect(joinUsInitialValues({}, 'INFLUENCER')).toEqual({});
  });
});

describe('joinUsBody', () => {
  it.each`
    website      | sent
    ${undefined} | ${false}
    ${''}        | ${false}
    ${'  '}      | ${false}
    ${'leaf.in'} | ${true}
  `("a brand's website $website is sent: $sent", ({ website, sent }) => {
    // Tests for the key, not its value: a website of two spaces trims to nothing and its key is
    // deleted.
    expect('website' in joinUsBody({ brandName: 'Leaf', website }, 'BRAND')).toBe(sent);
  });
});

describe('submitJoinUs', () => {
  const store = () => ({ setUser: jest.fn(), setAuthToken: jest.fn() });
  // Both writers succeed by default, and a case overrides one call at a time with
  // mockResolvedValueOnce.
  const writers = (): jest.Mocked<JoinUsWriters> =>
    ({
      signUp: jest.fn(async () => ok({ id: 'u1' })),
      update: jest.fn(async () => ok({ id: 'u1' })),
    }) as never;

  it('signs a new number up from the stored user and the values; a refusal leaves no user stored', async () => {
    const w = writers();
    const s = store();
    const values = { name: 'Asha', email: 'asha@x.in', phone: '9000000077' };
    await submitJoinUs('signUp', { tempUser }, values, 'INFLUENCER', s, w);
    // The first argument is the session's stored user, undefined here because only a temporary
    // user exists.
    expect(w.signUp).toHaveBeenCalledWith(undefined, values, 'INFLUENCER', s.setUser, s.setAuthToken);
    expect(w.update).not.toHaveBeenCalled();

    w.signUp.mockResolvedValueOnce(refused('Phone already registered'));
    await expect(submitJoinUs('signUp', { tempUser }, values, 'INFLUENCER', s, w)).rejects.toThrow(
      'Phone already registered',
    );
    // The mocked writer never touches the store, so this call comes from submitJoinUs itself.
    expect(s.setUser).toHaveBeenLastCalledWith(undefined);
  });

  it("saves a signed-in user's details into the record; a refusal keeps the session", async () => {
    const w = writers();
    const s = store();
    const values = { email: 'ravi@x.in', name: 'Ravi Menon', phone: '9000000009' };
    await submitJoinUs('complete', { user: incomplete, authToken: 'tok' }, values, 'INFLUENCER', s, w);
    expect(w.update).toHaveBeenCalledWith(incomplete, values, 'INFLUENCER', s.setUser);
    expect(w.signUp).not.toHaveBeenCalled();

    w.update.mockResolvedValueOnce(noResponse);
    await expect(
      submitJoinUs('complete', { user: incomplete, authToken: 'tok' }, values, 'INFLUENCER', s, w),
    ).rejects.toThrow('No Response from Server');
    // Covers both submissions above: storing the saved record is left to the writer, which is a
    // mock here.
    expect(s.setUser).not.toHaveBeenCalled();
  });

  it('leads an influencer to the setup and a brand to its home tab', () => {
    expect(joinUsNextRoute('INFLUENCER')).toBe('InfluencerSetup');
    expect(joinUsNextRoute('BRAND')).toBe('Home');
  });
});
