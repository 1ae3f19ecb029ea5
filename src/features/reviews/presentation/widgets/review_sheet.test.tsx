/*
 * Tests the review sheet from opening to the result its promise gives: stars, trimmed text and the
 * image. The sheet runs under the real dialog host, while recording services stand in for the
 * photo picker and tracking, and reading a file is mocked. `openSheet` renders, opens the sheet
 * and returns a reader for the result; the small helpers below it tap, type and compare positions.
 * Much of the file pins the three meanings of the image: null leaves the picture as it is, an
 * empty string removes it, and a data URL sends a new one.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import type { User } from '@/core/domain/entities/user';
import {
  setUpRecordingServices,
  type Recorded,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticationBlocForTests } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { dialogStore } from '@/core/presentation/widgets/dialogs/dialog_store';
import { seedState } from '@/core/state/bloc_base';
import { BlocProvider } from '@/core/state';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { ReviewResult } from '@/features/reviews/domain/entities/report_reason';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { right } from 'fp-ts/Either';
import { serviceLocator } from '@/core/injections/service_locator';
import {
  EditProfileBloc,
  EditProfileBlocToken,
} from '@/features/profile/presentation/bloc/edit_profile_bloc';
import { showReviewSheet, type ReviewSheetProps } from './review_sheet';

// Reading a picked file needs the device's file system; its bytes here are 1, 2, 3. A file
// named "kaputt" cannot be read: its reading fails once `mockUnreadable` is settled.
let mockUnreadable: Promise<void> = Promise.resolve();
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. `mockUnreadable` is read when a file is encoded, not when the
// factory runs, so a test can still replace it beforehand.
jest.mock('@/core/services/image_picker/image_data_url', () => {
  const { imageDataUrlOf } = jest.requireActual('@/core/services/image_picker/image_data_url_text');
  return {
    encodeImageFile: async (file: { name?: string; uri: string }) => {
      if (file.uri.includes('kaputt')) {
        await mockUnreadable;
        throw new Error('no picture');
      }
      // The real text function builds the URL, so the media type follows the file name:
      // `teller.png` with the bytes 1, 2, 3 becomes `data:image/png;base64,AQID`.
      return imageDataUrlOf(file.name ?? file.uri, Uint8Array.of(1, 2, 3));
    },
  };
});

const recipe = Recipe.create({
  id: 1004,
  title: 'Kürbissuppe',
  ingredientsInfo: { ingredientsLists: [], calculator: null },
});
const cook: User = {
  id: 7,
  firstName: 'Greta',
  lastName: 'Kessler',
  userName: 'greta.kocht',
  imageUrl: 'https://bilder.test/greta.png',
};
/**
 * A PNG on purpose of the checks: the photo from the picker comes out as JPEG, and as both have
 * the same bytes, only the media type shows which of them was sent.
 */
const handedOver = { uri: 'file:///tmp/teller.png', name: 'teller.png' };
const photoData = 'data:image/png;base64,AQID';
const pickedData = 'data:image/jpeg;base64,AQID';

let recorded: Recorded;
// Set up before each test because some tests replace `recorded.photo` and others count the tracked
// events.
beforeEach(() => {
  recorded = setUpRecordingServices();
});
// Puts the real `scrollTo` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

/**
 * `open` marks a sheet that has not closed, which undefined could not do, since cancelling gives
 * exactly that.
 */
type Outcome = ReviewResult | undefined | 'open';

/** Opens the sheet under the app's dialog host; the function gives what it closed with. */
async function openSheet(props: Partial<ReviewSheetProps> = {}, signedIn?: User) {
  const { bloc } = authenticationBlocForTests();
  // Has to happen before the render, so the sheet finds the user signed in from its first draw.
  // Without a user the bloc keeps the state it was built with.
  if (signedIn) bloc[seedState]({ type: 'AuthenticationAuthenticated', user: signedIn });
  let result: Outcome = 'open';
  await render(
    <BlocProvider type={AuthenticationBloc} value={bloc}>
      <DialogHost />
    </BlocProvider>,
  );
  await act(async () => {
    // Left unawaited, as the promise settles only when the sheet closes. The props come after
    // `recipe`, so a test could replace the recipe as well.
    void showReviewSheet({ recipe, ...props }).then((value) => {
      result = value;
    });
  });
  return () => result;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The index counts from 0, so `star(3)` chooses four stars; the press at 30 is meant to count as
 * the whole star.
 */
const star = (index: number) =>
  fireEvent.press(screen.getByTestId(`rating-star-${index}`), { nativeEvent: { locationX: 30 } });
const typeText = (text: string) =>
  fireEvent.changeText(screen.getByTestId('review-sheet-text'), text);
/** The order in which views with these ids stand in the sheet. */
const order = (...ids: string[]) => {
  // Searches the serialised tree for each id in its quotes, so an id that merely begins with
  // another one does not match. An id that is missing has the position -1 and would sort first, so
  // pass only ids that are on the screen.
  const tree = JSON.stringify(screen.toJSON());
  return [...ids].sort((a, b) => tree.indexOf(`"${a}"`) - tree.indexOf(`"${b}"`));
};
const okay = () => press('review-sheet-notice-okay');

describe('ReviewSheet', () => {
  it('opens in the sheet route "ReviewSheet": title, stars, text, photo; cancel gives nothing', async () => {
    const result = await openSheet();
    // Checks the route name through the store, where the sheet has to be the only entry.
    expect(dialogStore.entries().map((entry) => entry.name)).toEqual(['ReviewSheet']);
    expect(screen.getByTestId('review-sheet-title')).toHaveTextContent(
      tr('review_with_pictures.sheet_title'),
    );
    // The ids go in the reverse of the expected order, so the check fails if the sorting does
    // nothing.
    expect(order('review-sheet-gallery', 'review-sheet-text', 'review-sheet-rating-row')).toEqual([
      'review-sheet-rating-row',
      'review-sheet-text',
      'review-sheet-gallery',
    ]);
    expect(screen.getByText(tr('review.upload_photo_heading'))).toBeTruthy();
    expect(screen.getByTestId('review-sheet-text').props.maxLength).toBe(200);
    await press('review-sheet-cancel');
    expect(result()).toBeUndefined();
  });

  // One width on each side of the switch between the two star sizes; where exactly between 380 and
  // 390 it happens is left open.
  it.each([
    [390, 50],
    [380, 30],
  ])('on a screen %i wide draws the stars %i wide', async (width, size) => {
    // The window size is global to all tests in this file, so it is remembered here and put back
    // in the `finally` block even when a check fails. Restoring runs inside `act` because the
    // sheet is still mounted and may redraw.
    const before = ReactNative.Dimensions.get('window');
    const sized = { width, height: 800, scale: 1, fontScale: 1 };
    ReactNative.Dimensions.set({ window: sized, screen: sized });
    try {
      await openSheet();
      // The star's box: the nearest view above the first star that is given a width.
      let node = screen.getByTestId('rating-star-0').parent;
      // Climbs until a view has a width of its own; if none has, `node` ends as null and the check
      // below fails on an undefined width.
      while (node && ReactNative.StyleSheet.flatten(node.props.style)?.width === undefined) {
        node = node.parent;
      }
      expect(ReactNative.StyleSheet.flatten(node?.props.style).width).toBe(size);
    } finally {
      await act(async () => ReactNative.Dimensions.set({ window: before, screen: before }));
    }
  });

  it('labels the stars once chosen; the result carries them and the trimmed text', async () => {
    const result = await openSheet();
    expect(screen.getByTestId('review-sheet-rating-label')).toHaveTextContent('');
    await star(3);
    expect(screen.getByTestId('review-sheet-rating-label')).toHaveTextContent(
      tr('reviews.rating_4_label'),
    );
    // The spaces around the text must be gone from the result, which is the only place where
    // trimming shows.
    await typeText('  Sehr fein  ');
    await press('review-sheet-save');
    expect(result()).toEqual({ rating: 4, text: 'Sehr fein', encodedImage: null });
  });

  it('without stars shows the rating error, then scrolls the stars into view in 400 ms', async () => {
    // Spied on the prototype because the test has no hold on the sheet's own scroll view; the real
    // method still runs.
    const scrolled = jest.spyOn(ReactNative.ScrollView.prototype, 'scrollTo');
    const result = await openSheet({ initialPickedFile: handedOver });
    // The test renderer computes no layout, so the event is sent by hand. Its y of 640 is the
    // offset at which the scrolling has to end.
    await fireEvent(screen.getByTestId('review-sheet-rating-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 640, width: 350, height: 200 } },
    });
    await press('review-sheet-save');
    expect(screen.getByText(tr('reviews.error_no_rating'))).toBeTruthy();
    expect(screen.getByTestId('review-sheet-notice-okay')).toHaveTextContent(tr('general.okay'));
    // Scrolling must wait until the notice is dismissed, so nothing may have moved while it is
    // still shown.
    expect(scrolled).not.toHaveBeenCalled();
    const closed = Date.now();
    await okay();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // Collects the target of each `scrollTo` call. More than two calls, a first one short of 640
    // and a last one at 640 mean that the sheet moves in steps instead of jumping.
    const calls = scrolled.mock.calls.map(([to]) => (to as { y: number }).y);
    expect(calls.at(-1)).toBe(640);
    expect(calls.length).toBeGreaterThan(2);
    expect(calls[0]).toBeLessThan(640);
    expect(Date.now() - closed).toBeGreaterThanOrEqual(400);
    expect(result()).toBe('open');
  });

  it('in photo mode shows the handed-over photo first at 220, without buttons', async () => {
    const result = await openSheet({ initialPickedFile: handedOver });
    expect(screen.getByTestId('review-sheet-title')).toHaveTextContent(
      tr('review_with_pictures.sheet_title_photo'),
    );
    const photo = screen.getByTestId('review-sheet-picked-photo');
    expect(ReactNative.StyleSheet.flatten(photo.props.style).height).toBe(220);
    for (const button of [
      'review-sheet-delete-photo',
      'review-sheet-gallery',
      'review-sheet-camera',
    ]) {
      // The photo was handed over by the caller, so in this mode it can be neither deleted nor
      // exchanged.
      expect(screen.queryByTestId(button)).toBeNull();
    }
    expect(
      order('review-sheet-rating-row', 'review-sheet-text', 'review-sheet-picked-photo'),
    ).toEqual(['review-sheet-picked-photo', 'review-sheet-text', 'review-sheet-rating-row']);

    // A photo needs words.
    await star(4);
    await typeText('   ');
    await press('review-sheet-save');
    expect(screen.getByText(tr('reviews.error_no_text_but_image'))).toBeTruthy();
    await okay();
    // The field keeps what was typed; only the result is trimmed.
    expect(screen.getByTestId('review-sheet-text').props.value).toBe('   ');
    expect(result()).toBe('open');
    await typeText(' Lecker ');
    await press('review-sheet-save');
    expect(result()).toEqual({ rating: 5, text: 'Lecker', encodedImage: photoData });
  });

  // An earlier review with text and picture, as the sheet gets it for an edit.
  const existing = {
    initialRating: 3,
    initialText: 'Gut',
    existingImageUrl: 'https://bilder.test/3.jpg',
  };
  // Each row gives a name, the props, the buttons to tap, the text and the expected image.
  // Deleting a picked photo goes back to what held before it: null if there was no picture, but an
  // empty string if the old picture had been removed first. The row with a blank text passes
  // because no image is left that would need words.
  it.each<[string, Partial<ReviewSheetProps>, string[], string, string | null]>([
    ['the stars alone', {}, [], '', null],
    ['an edit leaving the picture as it was', existing, [], 'Gut', null],
    ['a picked photo', {}, ['review-sheet-gallery'], 'Mit Bild', pickedData],
    ['a photo from the camera', {}, ['review-sheet-camera'], 'Mit Bild', pickedData],
    ['the picture removed, with a blank text', existing, ['review-sheet-delete-photo'], '  ', ''],
    [
      'the picture removed, then a photo picked and deleted again',
      existing,
      ['review-sheet-delete-photo', 'review-sheet-gallery', 'review-sheet-delete-photo'],
      'Gut',
      '',
    ],
    [
      'a picked photo deleted again',
      {},
      ['review-sheet-gallery', 'review-sheet-delete-photo'],
      '',
      null,
    ],
  ])('%s: the image of the result', async (_, props, taps, text, image) => {
    const result = await openSheet(props);
    // Chooses two stars in every row, which also has to win over the initial rating of 3 in the
    // edits.
    await star(1);
    for (const tap of taps) await press(tap);
    // `Gut` is the text the edits start with, so those rows leave the field alone and check that
    // the initial text reaches the result.
    if (text !== 'Gut') await typeText(text);
    await press('review-sheet-save');
    expect(result()).toEqual({ rating: 2, text: text.trim(), encodedImage: image });
  });

  describe('a photo that cannot be used', () => {
    const unusable = () => screen.queryByText(tr('review_with_pictures.sheet_photo_error'));

    it('handed over: a save waiting for it keeps the sheet open, which says so and offers another', async () => {
      // The promise constructor runs its function at once, so `fail` is set before anyone calls
      // it; the exclamation mark tells the compiler so. Calling it resolves the promise, after
      // which the mock throws.
      let fail!: () => void;
      mockUnreadable = new Promise((resolve) => (fail = resolve));
      const result = await openSheet({ initialPickedFile: { uri: 'file:///tmp/kaputt.png' } });
      // The photo is shown while its file is still being read, so the cook can already save before
      // the failure is known.
      expect(screen.getByTestId('review-sheet-picked-photo')).toBeTruthy();
      await star(3);
      await typeText('Lecker');
      await press('review-sheet-save');
      // Lets the reading fail only after save was tapped, so the save is caught waiting. The
      // promise stays settled afterwards, so the unreadable file of the next test fails without a
      // delay.
      await act(async () => fail());

      expect(result()).toBe('open');
      expect(unusable()).toBeTruthy();
      expect(screen.queryByTestId('review-sheet-picked-photo')).toBeNull();
      await press('review-sheet-gallery');
      // A usable photo clears the message, and the stars and text entered before the failure are
      // still there for the save below.
      expect(unusable()).toBeNull();
      expect(screen.getByTestId('review-sheet-picked-photo')).toBeTruthy();
      await press('review-sheet-save');
      expect(result()).toEqual({ rating: 4, text: 'Lecker', encodedImage: pickedData });
    });

    it('picked: the sheet keeps the photo it showed and says so', async () => {
      const result = await openSheet();
      await press('review-sheet-gallery');
      // Changed only after the first pick, so the gallery gives a good photo and the camera an
      // unreadable one. The result must still carry the first.
      recorded.photo = { uri: 'file:///tmp/kaputt.jpg', name: 'kaputt.jpg' };
      await press('review-sheet-camera');

      expect(unusable()).toBeTruthy();
      expect(screen.getByTestId('review-sheet-picked-photo')).toBeTruthy();
      await star(1);
      await typeText('Mit Bild');
      await press('review-sheet-save');
      expect(result()).toEqual({ rating: 2, text: 'Mit Bild', encodedImage: pickedData });
    });
  });

  // The sheet shows one of these two views or neither; filtering by them below also catches both
  // appearing at once.
  const photos = ['review-sheet-picked-photo', 'review-sheet-existing-photo'];
  // One row for each meaning of the image: a data URL, an empty string and null. With the empty
  // string the existing picture must stay hidden although its URL is passed in.
  it.each<[string, Partial<ReviewSheetProps>, string | undefined, ReviewResult]>([
    [
      'with its photo',
      { initialEncodedImage: photoData },
      'review-sheet-picked-photo',
      { rating: 4, text: 'Sehr fein', encodedImage: photoData },
    ],
    [
      'with the picture it removed',
      { initialEncodedImage: '', existingImageUrl: 'https://bilder.test/3.jpg' },
      undefined,
      { rating: 4, text: 'Sehr fein', encodedImage: '' },
    ],
    [
      'with the picture it kept',
      { initialEncodedImage: null, existingImageUrl: 'https://bilder.test/3.jpg' },
      'review-sheet-existing-photo',
      { rating: 4, text: 'Sehr fein', encodedImage: null },
    ],
  ])('opened again for a refused review %s: says so and sends the same', async (_, props, shownId, sent) => {
    const result = await openSheet({
      initialRating: 4,
      initialText: 'Sehr fein',
      notice: tr('recipe_detail.error_review_post'),
      ...props,
    });
    expect(screen.getByTestId('review-sheet-notice')).toHaveTextContent(
      tr('recipe_detail.error_review_post'),
    );
    expect(screen.getByTestId('review-sheet-text').props.value).toBe('Sehr fein');
    expect(photos.filter((id) => screen.queryByTestId(id) !== null)).toEqual(
      shownId === undefined ? [] : [shownId],
    );
    // Saved without touching anything, so a refused review can be sent again just as it was,
    // including its image value.
    await press('review-sheet-save');
    expect(result()).toEqual(sent);
  });

  it('tracks a picked photo for the recipe; a failed pick changes nothing', async () => {
    await openSheet();
    // Null stands for a picker that gave no photo; the sheet must neither show nor track one.
    recorded.photo = null;
    await press('review-sheet-gallery');
    expect(screen.queryByTestId('review-sheet-picked-photo')).toBeNull();
    expect(recorded.maker).toEqual([]);
    recorded.photo = { uri: 'file:///tmp/x.jpg', name: 'x.jpg' };
    await press('review-sheet-camera');
    expect(screen.getByTestId('review-sheet-picked-photo')).toBeTruthy();
    expect(screen.queryByText(tr('review.upload_photo_heading'))).toBeNull();
    // Exactly one event after two taps, as the failed pick does not count. The 1004 is the id of
    // the recipe above.
    expect(recorded.maker).toEqual([QuillstoneTrackingEvent.photoUpload(1004)]);
    // Spells out the fields as well, because comparing with the factory alone would still pass if
    // the factory itself changed.
    expect(recorded.maker[0]).toMatchObject({
      eventType: 'fotoupload',
      entityType: 'recipe',
      pageType: 'comment',
    });
  });

  it("signed in, shows the cook's avatar and name; the edit button opens the profile editor", async () => {
    // Stands in for both use cases of the profile editor and succeeds without data; the casts
    // spare the test from building the real ones. The factory must be registered before the edit
    // button is tapped.
    const none = async () => right(undefined);
    serviceLocator.registerFactory(
      EditProfileBlocToken,
      () => new EditProfileBloc({ call: none } as never, { call: none } as never),
    );
    await openSheet({}, cook);
    const author = screen.getByTestId('review-sheet-author');
    expect(author).toHaveTextContent('greta.kocht');
    expect(JSON.stringify(screen.toJSON())).toContain('"nativeID":"edit_profile_page_hero"');
    await press('review-sheet-edit-profile');
    // The last entry is the one opened most recently, so this is the editor lying over the review
    // sheet.
    const editor = dialogStore.entries().at(-1);
    expect(editor).toMatchObject({
      name: 'EditProfileRoute',
      kind: 'bottomSheet',
      barrierDismissible: false,
      enableDrag: false,
    });
    expect(screen.getByTestId('edit-profile-username').props.value).toBe('greta.kocht');
    await press('edit-profile-close');
    // Closing the editor must take only its own entry away and leave the review sheet open beneath
    // it.
    expect(dialogStore.entries().map((entry) => entry.name)).toEqual(['ReviewSheet']);
  });

  // The counterpart to the test above: without a user there is neither a name to show nor a
  // profile to edit.
  it('signed out, shows no author row', async () => {
    await openSheet();
    expect(screen.queryByTestId('review-sheet-author')).toBeNull();
  });
});
