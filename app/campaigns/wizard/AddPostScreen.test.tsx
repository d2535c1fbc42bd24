/*
 * Drives the campaign wizard through its screen, store and navigation, with uploads, saves and
 * deletes replaced by spies. `openWizard` puts the categories in the store and opens the route,
 * `fillToStepFive` and `addProduct` carry a test past the pages it is not about, and the small
 * helpers press, look at a step or read the form. A test scripts its uploads and API replies
 * before the taps that need them. The new-campaign tests come first, then those that edit a stored
 * campaign.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import { pickers } from '../../core/platform/pickers';
import { configActions } from '../../core/store/configActions';
import { formActions } from '../../core/store/formSlice';
import { renderWithApp, STAND_IN, type AppRenderResult } from '../../core/testing/renderWithApp';
import type { PostRecord } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { AddPostScreen } from './AddPostScreen';
import { ADD_POST_FORM } from './stepController';
import { ok, refused } from '../../core/api/testing/replies';

/**
 * Four records, one more than a campaign may have, so the limit can be hit. Their order gives the
 * index in `add-post-category-0` to `add-post-category-3`.
 */
const CATEGORIES = [
  { id: 'cat-food', title: 'Food' },
  { id: 'cat-travel', title: 'Travel' },
  { id: 'cat-tech', title: 'Tech' },
  { id: 'cat-gaming', title: 'Gaming' },
];
/**
 * The last part of an address, without its extension, is what a delete is asked for: `old-ref.jpg`
 * goes as 'old-ref'.
 */
const UPLOADS = 'http://127.0.0.1/uploads';

beforeAll(() => loadIconFonts());
// The spies sit on shared objects such as `apiClient`, so without this their replies and call
// counts would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/** Each pick hands over the next of these files, uploaded as `<name>.jpg`. */
function scriptUploads(...names: string[]) {
  const queue = [...names];
  // Picking only looks at the head of the queue; the upload below takes it off. One pick with its
  // upload therefore uses up one name.
  jest
    .spyOn(pickers, 'pickMedia')
    .mockImplementation(async () => ({ path: `file:///${queue[0]}`, mime: 'image/jpeg' }));
  // Give at least as many names as the test uploads: an empty queue does not throw, it yields a
  // file called `undefined.jpg`.
  jest
    .spyOn(apiClient, 'fileUpload')
    .mockImplementation(async () => ok({ secure_url: `${UPLOADS}/${queue.shift()}.jpg` }));
}

/**
 * Answers each delete with success and returns the spy, whose calls read as [public id, media
 * type].
 */
function spyDeletes() {
  return jest.spyOn(apiClient, 'deleteMedia').mockResolvedValue(ok(true));
}

/** The wizard opened over the campaign tab, as the app opens it. */
async function openWizard(post?: PostRecord): Promise<AppRenderResult> {
  // The Campaign route gives both going back and a successful save a place to land, which
  // `currentRoute()` then reports.
  const view = await renderWithApp({
    routes: { Campaign: STAND_IN, AddPostScreen },
    // Step two draws its tiles from this list; without it no category could be chosen and the walk
    // would stop there.
    prepare: (store) => store.dispatch(configActions.setCategories(CATEGORIES)),
  });
  // Without a campaign the route gets no parameters, which the screen takes as a new one.
  act(() => navigationService.navigate('AddPostScreen', post ? { post } : undefined));
  await view.settle();
  return view;
}

/**
 * Counts from 1 as the test IDs do, whereas the controller's own step index starts at 0.
 */
const step = (n: number) => within(screen.getByTestId(`add-post-step-${n}`));
/**
 * A missing accessibility state counts as enabled, but a missing element throws, so a button out
 * of reach cannot pass as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
// Hidden steps stay mounted but are out of reach: only the shown one answers queries and presses.
const shownStep = () =>
  [1, 2, 3, 4, 5].find(
    (n) =>
      screen.getByTestId(`add-post-step-${n}`, { includeHiddenElements: true }).props['aria-hidden'] ===
      false,
  );

/**
 * Gives an empty object when the form is not in the store, so an expectation on a field fails as a
 * mismatch rather than as a TypeError.
 */
function formValues(view: AppRenderResult) {
  return view.store.getState().form[ADD_POST_FORM]?.values ?? {};
}

/**
 * The async `act` lets promises started by the press, such as a scripted pick and upload, move on
 * and the screen update before the next line reads it.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Steps one to four filled the way a brand does, dates set straight in the form. */
async function fillToStepFive(view: AppRenderResult) {
  expect(isDisabled('add-post-next-1')).toBe(true);
  fireEvent.changeText(screen.getByTestId('add-post-heading'), 'Monsoon Chai');
  fireEvent.changeText(screen.getByTestId('add-post-description'), 'Bandra');
  // Title and locality are in, but the step must still be refused until an activity is chosen.
  expect(isDisabled('add-post-next-1')).toBe(true);
  await press('add-post-activity-images');
  expect(isDisabled('add-post-next-1')).toBe(false);
  await press('add-post-next-1');

  expect(shownStep()).toBe(2);
  expect(isDisabled('add-post-next-2')).toBe(true);
  // Step two lets the selector hold one platform, so the second tap replaces the first: Instagram,
  // then YouTube, leaves ['youtube'].
  await press('add-post-platform-instagram');
  await press('add-post-platform-youtube');
  expect(formValues(view).platforms).toEqual(['youtube']);
  await press('add-post-category-0');
  await press('add-post-category-1');
  await press('add-post-category-2');
  // One tap past the limit of three: it must change nothing, neither adding the fourth category
  // nor pushing out an earlier one.
  await press('add-post-category-3');
  expect(formValues(view).categories).toEqual(['cat-food', 'cat-travel', 'cat-tech']);
  await press('add-post-next-2');

  // The presets satisfy step three at once.
  expect(shownStep()).toBe(3);
  expect(step(3).getByText('18 - 30 years')).toBeTruthy();
  expect(isDisabled('add-post-next-3')).toBe(false);
  await press('add-post-next-3');

  expect(shownStep()).toBe(4);
  // The starting 0 leaves the input empty, so its placeholder shows; a typed 0 shows as typed.
  expect(screen.getByTestId('add-post-slots').props.value).toBe('');
  expect(screen.getByTestId('add-post-slots').props.placeholder).toBe('Total number of influencers required');
  fireEvent.changeText(screen.getByTestId('add-post-slots'), '0');
  expect(screen.getByTestId('add-post-slots').props.value).toBe('0');
  // Dispatched under the wizard's form name, so the mounted step sees the dates as its own values;
  // `act` lets it render them before the checks below.
  act(() => {
    view.store.dispatch(
      formActions.change({ form: ADD_POST_FORM, field: 'startDate', value: '2030-01-01T00:00:00.000Z' }),
    );
    view.store.dispatch(
      formActions.change({ form: ADD_POST_FORM, field: 'lastDate', value: '2030-02-01T00:00:00.000Z' }),
    );
  });
  // The dates are in and the slots are still 0, so this shows that 0 slots hold the step back.
  // Typing 10 then releases it.
  expect(isDisabled('add-post-next-4')).toBe(true);
  fireEvent.changeText(screen.getByTestId('add-post-slots'), '10');
  // The typed text is stored as a number, and the saved body further down relies on that.
  expect(formValues(view).slots).toBe(10);
  expect(isDisabled('add-post-next-4')).toBe(false);
  await press('add-post-next-4');
  expect(shownStep()).toBe(5);
}

/**
 * Needs step five on show and a name left in the upload script. It does not check that the dialog
 * closed, as that is for the calling test to judge.
 */
async function addProduct(name: string, price: string) {
  await press('add-post-add-product');
  await press('add-product-add-picture');
  fireEvent.changeText(screen.getByTestId('add-product-name'), name);
  fireEvent.changeText(screen.getByTestId('add-product-price'), price);
  await press('add-product-submit');
}

describe('the campaign wizard', () => {
  it('goes through the five steps, adds a product and a reference picture, and saves the new campaign', async () => {
    // The order is that of the uploads: the product's picture is picked first, the reference
    // picture second.
    scriptUploads('product', 'reference');
    const create = jest.spyOn(apiClient, 'createPost').mockResolvedValue(ok({ id: 'post-new' }));
    const deletes = spyDeletes();
    const view = await openWizard();
    await fillToStepFive(view);

    fireEvent.changeText(screen.getByTestId('add-post-deliverable-input'), '1 reel');
    await press('add-post-deliverable-add');
    expect(step(5).getByText('1 reel')).toBeTruthy();

    // A deliverable alone does not complete step five. The checks that follow add a product, which
    // is still not enough, and then a reference picture, which is.
    expect(isDisabled('add-post-submit')).toBe(true);
    // The comma is accepted: '1,000' is shown as ₹1K and saved as the number 1000.
    await addProduct('Chai Box', '1,000');
    expect(step(5).getByText('₹1K')).toBeTruthy();
    expect(isDisabled('add-post-submit')).toBe(true);
    await press('add-post-add-reference');
    expect(isDisabled('add-post-submit')).toBe(false);

    await press('add-post-submit');
    await view.settle();
    expect(create).toHaveBeenCalledTimes(1);
    // `toEqual` fails on an extra field with a defined value, so this pins the whole body. Age,
    // gender, followers and budget were not entered in this walk; they are the values the form
    // opened with.
    expect(create.mock.calls[0][0]).toEqual({
      heading: 'Monsoon Chai',
      description: 'Bandra',
      activity: 'Images',
      platforms: ['youtube'],
      categories: ['cat-food', 'cat-travel', 'cat-tech'],
      age: { min: 18, max: 30 },
      gender: 2,
      followers: { min: 2000, max: 20000 },
      slots: 10,
      budget: { min: 0, max: 500 },
      startDate: '2030-01-01T00:00:00.000Z',
      lastDate: '2030-02-01T00:00:00.000Z',
      deliverables: ['1 reel'],
      products: [{ img: `${UPLOADS}/product.jpg`, name: 'Chai Box', price: 1000 }],
      referencePosts: [`${UPLOADS}/reference.jpg`],
    });
    expect(view.currentRoute()).toBe('Campaign');
    // The wizard is gone with its form, and the saved files stay.
    expect(view.store.getState().form[ADD_POST_FORM]).toBeUndefined();
    expect(deletes).not.toHaveBeenCalled();
  }, 20000); // Five steps and two uploads: on a busy machine this walk outlasts the default 5 s.

  it('refuses a product without a valid price and keeps its dialog open with the price marked', async () => {
    scriptUploads('product');
    await fillToStepFive(await openWizard());
    await press('add-post-add-product');
    await press('add-product-add-picture');
    fireEvent.changeText(screen.getByTestId('add-product-name'), 'Kulhad');
    // A price with a fraction is refused, though the name and picture are in place, so the price
    // alone keeps the dialog open.
    fireEvent.changeText(screen.getByTestId('add-product-price'), '12.5');
    await press('add-product-submit');
    expect(screen.getByTestId('add-product-modal')).toBeTruthy();
    expect(screen.getByTestId('add-product-price')).toHaveStyle({ borderColor: '#FF0000' });
    // The red border goes as soon as the price is changed to 499, without a second submit.
    fireEvent.changeText(screen.getByTestId('add-product-price'), '499');
    expect(screen.getByTestId('add-product-price')).not.toHaveStyle({ borderColor: '#FF0000' });
  });

  it('a failed save keeps step five with every value, shows the error, and can be sent again', async () => {
    scriptUploads('product', 'reference');
    // The refusal's text is what the brand must see, so the toast below is compared with it word
    // for word.
    jest.spyOn(apiClient, 'createPost').mockResolvedValue(refused('A campaign needs a title'));
    const view = await openWizard();
    await fillToStepFive(view);
    await addProduct('Chai Box', '499');
    await press('add-post-add-reference');
    await press('add-post-submit');
    expect(view.toasts()).toEqual(['A campaign needs a title']);
    expect(view.currentRoute()).toBe('AddPostScreen');
    expect(shownStep()).toBe(5);
    // The overlay has to go and the button has to come back, or the brand could not send the
    // campaign again.
    expect(screen.queryByTestId('add-post-loading')).toBeNull();
    expect(isDisabled('add-post-submit')).toBe(false);

    // "Previous Step" keeps what was entered.
    await press('add-post-previous-5');
    expect(shownStep()).toBe(4);
    // The form holds the number 10; the input shows it as text.
    expect(screen.getByTestId('add-post-slots').props.value).toBe('10');
  });

  it('the back key goes back one step from steps two to five and is left to the navigator on step one', async () => {
    const handlers: ((event?: never) => boolean | null | undefined)[] = [];
    // Collects the handlers in order of subscription, and `remove` takes one out again. The wizard
    // subscribes anew when its step changes, so a handler left behind would stay in the list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler as never);
      return { remove: () => handlers.splice(handlers.indexOf(handler as never), 1) };
    });
    const view = await openWizard();
    // Calls the newest handler only, as the platform asks the last one added first. A result of
    // false means the press was not used and is left to others.
    const back = () => {
      let consumed: boolean | null | undefined;
      act(() => {
        consumed = handlers[handlers.length - 1]();
      });
      return consumed;
    };
    expect(back()).toBe(false);
    await fillToStepFive(view);
    // Four presses lead from step five to four, three, two and one, each of them consumed; the
    // fifth, on step one, is not.
    expect(back()).toBe(true);
    expect(shownStep()).toBe(4);
    expect(back()).toBe(true);
    expect(back()).toBe(true);
    expect(back()).toBe(true);
    expect(shownStep()).toBe(1);
    expect(back()).toBe(false);
    view.unmount();
    // A handler still in the list would mean that a closed wizard goes on answering the back key.
    expect(handlers).toHaveLength(0);
  });

  it('leaving with typed values asks "Discard changes?"; untouched, it leaves at once', async () => {
    const view = await openWizard();
    // Nothing was typed, so the form still matches its opening values and no question may appear.
    act(() => navigationService.goBack());
    await view.settle();
    expect(view.currentRoute()).toBe('Campaign');

    act(() => navigationService.navigate('AddPostScreen'));
    await view.settle();
    fireEvent.changeText(screen.getByTestId('add-post-heading'), 'Monsoon Chai');
    // The typed title holds this attempt back: the route stays and the question shows. Keeping
    // returns to the form with its text, and only the second attempt, answered with discard,
    // leaves.
    act(() => navigationService.goBack());
    await view.settle();
    expect(view.currentRoute()).toBe('AddPostScreen');
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    await press('add-post-discard-keep');
    expect(view.currentRoute()).toBe('AddPostScreen');
    expect(screen.getByTestId('add-post-heading').props.value).toBe('Monsoon Chai');

    act(() => navigationService.goBack());
    await view.settle();
    await press('add-post-discard-discard');
    await view.settle();
    expect(view.currentRoute()).toBe('Campaign');
  });

  describe('editing a campaign', () => {
    // Holds more than the wizard edits, such as `slotsFilled`, `photos` and `createdBy`, to show
    // what is left out of a save. `slots` is text here and must be sent as the number 5.
    const edited: PostRecord = {
      id: 'post-7',
      heading: 'Festive Glow',
      description: 'Pune',
      activity: 'Mention',
      platforms: ['zomato'],
      categories: ['cat-food'],
      age: { min: 20, max: 35 },
      gender: 1,
      followers: { min: 20000, max: 50000 },
      slots: '5' as never,
      slotsFilled: 2,
      isBarter: false,
      budget: { min: 1000, max: 5000 },
      startDate: '2030-01-01T00:00:00.000Z',
      lastDate: '2030-03-01T00:00:00.000Z',
      deliverables: [],
      products: [{ _id: 'prod-1', img: `${UPLOADS}/old-product.jpg`, name: 'Serum', price: 900 }],
      referencePosts: [`${UPLOADS}/old-ref.jpg`],
      referenceVideos: [],
      createdBy: { id: 'brand-glow', brandName: 'GlowLeaf' },
      photos: [`${UPLOADS}/old-ref.jpg`],
    };

    it('opens on the campaign, asks for its categories again, and saves only the wizard fields to it', async () => {
      scriptUploads('new-ref');
      const update = jest.spyOn(apiClient, 'updatePost').mockResolvedValue(ok(edited));
      const deletes = spyDeletes();
      const view = await openWizard(edited);
      expect(screen.getByTestId('add-post-heading').props.value).toBe('Festive Glow');
      // The stored values satisfy step one as they are, and later steps three and four, so these
      // need no input.
      await press('add-post-next-1');
      expect(screen.getByTestId('add-post-platform-zomato').props.accessibilityState?.checked).toBe(true);
      // The stored 'cat-food' is not carried over: step two starts with unmarked tiles and writes
      // that empty list to the form, which blocks the step until a category is tapped.
      expect(formValues(view).categories).toEqual([]);
      expect(isDisabled('add-post-next-2')).toBe(true);
      await press('add-post-category-1');
      await press('add-post-next-2');
      await press('add-post-next-3');
      expect(screen.getByTestId('add-post-slots').props.value).toBe('5');
      await press('add-post-next-4');

      // The old reference picture goes from the list, but its file only after the save.
      await press('add-post-add-reference');
      // The new picture was added behind the old one, so index 0 is still `old-ref.jpg` and the
      // list that remains is just the new one.
      await press('add-post-remove-reference-0');
      expect(deletes).not.toHaveBeenCalled();
      await press('add-post-submit');
      await view.settle();

      // The update call takes the body first and the campaign's id second.
      const [body, id] = update.mock.calls[0];
      expect(id).toBe('post-7');
      expect(body).toMatchObject({
        heading: 'Festive Glow',
        slots: 5,
        categories: ['cat-travel'],
        referencePosts: [`${UPLOADS}/new-ref.jpg`],
      });
      // `toMatchObject` passes over extra fields, so those that must not be sent are checked one
      // by one.
      for (const field of ['id', 'slotsFilled', 'photos', 'createdBy'])
        expect(body).not.toHaveProperty(field);
      // One delete in all: the removed old picture. The new one is part of the saved campaign and
      // stays.
      expect(deletes.mock.calls).toEqual([['old-ref', 'IMAGE']]);
      expect(view.currentRoute()).toBe('Campaign');
    });

    it('a save refused as changed elsewhere lists what changed; "Take their changes" fills the form and saves nothing', async () => {
      // Another device saved more slots and a new title, and took the version to 2.
      const fresh = { ...edited, heading: 'Festive Glow Two', slots: 9, version: 2 };
      // Reading the campaign again gives the other device's state, from which the dialog's list of
      // changes comes.
      jest.spyOn(apiClient, 'fetchPost').mockResolvedValue(ok(fresh));
      // Accepts a body with version 2 only. The first save goes out from version 1 and gets the
      // 409; the one sent after taking the changes carries version 2 and succeeds.
      const update = jest
        .spyOn(apiClient, 'updatePost')
        .mockImplementation(async (body) =>
          (body as { version?: number }).version === 2
            ? ok(fresh)
            : refused('This campaign was changed elsewhere', 409),
        );
      const view = await openWizard({ ...edited, version: 1 });
      // Changes a field the other device left alone, so that both sides' edits can survive side by
      // side.
      fireEvent.changeText(screen.getByTestId('add-post-description'), 'Mumbai');
      await press('add-post-next-1');
      await press('add-post-category-1');
      for (const next of ['add-post-next-2', 'add-post-next-3', 'add-post-next-4']) await press(next);
      await press('add-post-submit');
      await view.settle();
      // One save was sent and refused, and the dialog tells of it; no toast may appear as well.
      expect(update).toHaveBeenCalledTimes(1);
      expect(screen.getByText('• Title: Festive Glow Two')).toBeTruthy();
      expect(screen.getByText('• Slots: 9')).toBeTruthy();
      expect(view.toasts()).toEqual([]);

      await press('add-post-changed-elsewhere-theirs');
      // Title and slots come from the fresh campaign, which changed them, while 'Mumbai' stays
      // because the fresh campaign still has the 'Pune' this edit began with.
      expect(formValues(view)).toMatchObject({
        heading: 'Festive Glow Two',
        slots: 9,
        description: 'Mumbai',
      });
      // Still one call: taking the other side's changes only fills the form, and saving waits for
      // the next submit.
      expect(update).toHaveBeenCalledTimes(1);
      await press('add-post-submit');
      await view.settle();
      expect(update.mock.calls[1][0]).toMatchObject({
        version: 2,
        heading: 'Festive Glow Two',
        slots: 9,
        description: 'Mumbai',
      });
      expect(view.currentRoute()).toBe('Campaign');
    });

    it('closing unsaved deletes only what was uploaded in this visit', async () => {
      // The first name goes to the product dialog that is closed again, the second to the
      // reference picture.
      scriptUploads('dialog-picture', 'new-ref');
      const deletes = spyDeletes();
      const view = await openWizard(edited);
      await press('add-post-next-1');
      await press('add-post-category-0');
      for (const next of ['add-post-next-2', 'add-post-next-3', 'add-post-next-4']) await press(next);

      // This picture and the product removed next belong to the stored campaign. The edit is not
      // saved, so neither file may turn up among the deletes below.
      await press('add-post-remove-reference-0');
      await press('add-post-remove-product-0');
      await press('add-post-add-product');
      await press('add-product-add-picture');
      await press('add-product-close');
      // A picture that never became a product goes at once.
      expect(deletes.mock.calls).toEqual([['dialog-picture', 'IMAGE']]);
      await press('add-post-add-reference');

      // Closes the wizard with no save running, which is when uploads of this visit still in the
      // form are deleted: here `new-ref`.
      view.unmount();
      expect(deletes.mock.calls).toEqual([
        ['dialog-picture', 'IMAGE'],
        ['new-ref', 'IMAGE'],
      ]);
    });
  });
});
