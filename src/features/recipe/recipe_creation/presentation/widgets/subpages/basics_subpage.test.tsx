/*
 * Drives the basics subpage through the real editor state holder and checks both the drawn
 * elements and the form behind them. The tests type into the title and description or pick photos,
 * then compare the screen with `form()`, which reads the holder's current state. Two things are
 * replaced: the image picker service, by an object whose two methods each test programs, and
 * `readPhotoBytes`, by a test reader. The tests about a stored photo first create a recipe through
 * a repository stack and then open the editor on that same stack.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { StyleSheet } from 'react-native';

import { NoImageFailure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { ImagePickerService } from '@/core/services/image_picker/image_picker_service';
import { base64Of } from '@/core/services/image_picker/image_data_url_text';
import {
  jpegBytes,
  pickedPhoto,
  readTestPhoto,
} from '@/features/recipe/recipe_creation/data/testing/recipe_creation_test_env';
import { readPhotoBytes } from '@/features/recipe/recipe_creation/domain/entities/read_photo_bytes';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeRequiredTextInput } from '@/features/recipe/recipe_creation/domain/entities/recipe_text_inputs';
import { RecipeCreationBasicsSubpage } from './recipe_creation_basics_subpage';
import { settle, setUpEditorViews } from './editor_view_test_env';

// Jest hoists this call above the imports, so the modules loaded below already get the replaced
// function. A bare `jest.fn()` returns undefined, which is why an implementation is set before
// each test.
jest.mock('@/features/recipe/recipe_creation/domain/entities/read_photo_bytes', () => ({
  readPhotoBytes: jest.fn(),
}));

const views = setUpEditorViews();
const picker = { getImageFromGallery: jest.fn(), getImageFromCamera: jest.fn() };

// The service is registered once and the same object stays in place for the whole file, so tests
// change its answers on `picker` and need not register again.
beforeAll(() => serviceLocator.registerSingleton(ImagePickerService, picker));
beforeEach(() => {
  jest.mocked(readPhotoBytes).mockImplementation(readTestPhoto);
  // Resetting drops the answer programmed by the previous test; otherwise a pick could succeed in
  // a test that has set none.
  picker.getImageFromGallery.mockReset();
  picker.getImageFromCamera.mockReset();
});

const showBasics = (options?: Parameters<typeof views.showEditor>[1]) =>
  views.showEditor((state) => <RecipeCreationBasicsSubpage form={state.form} />, options);

/**
 * A press can start asynchronous work, such as asking the picker for a photo, so the helper
 * settles before the caller looks at the screen or the form.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const type = async (testID: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
};
const tooShort = () => screen.queryByText(tr('recipe_creation.title.error.too_short'));
/**
 * Undefined means that no error element is drawn, so tests check the absence of an error with
 * `toBeUndefined` and not with null.
 */
const photoError = () => screen.queryByTestId('photo-error')?.props.children as string | undefined;
/**
 * The image gets its source as a list, and the address is read from the first entry. Without an
 * image the result is undefined.
 */
const shownPhoto = () =>
  (screen.queryByTestId('photo-image')?.props.source as { uri: string }[] | undefined)?.[0]?.uri;
/** A recipe the service holds, with a photo uploaded. */
async function storedRecipeWithPhoto() {
  // The recipe exists only behind this stack's repository as far as the test knows, so the stack
  // is returned along with the id and must be handed on to `showEditor`.
  const stack = views.service.repositoryStack();
  const created = await stack.repository.createUserRecipe(RecipeForm.defaultForm);
  // Narrows the Either and the nullable id for the compiler, and stops the test here with a clear
  // message if the service refused the recipe.
  if (created._tag !== 'Right' || created.right.id === null) throw new Error('not created');
  const id = created.right.id;
  await stack.repository.updateUserRecipeImage(
    `data:image/jpeg;base64,${base64Of(jpegBytes())}`,
    id,
  );
  return { stack, id };
}
const pngBytes = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

describe('RecipeCreationBasicsSubpage: title and description', () => {
  it('starts with the intro text and shows the form texts', async () => {
    await showBasics({
      // `showEditor` runs this edit after the form has loaded and before the first render, so the
      // inputs must take their starting text from the form.
      edit: (cubit) => {
        void cubit.changeTitle('Omas Apfelkuchen');
        cubit.changeDescription('Mit Streuseln');
      },
    });
    // The pattern matches any non-empty text, so the first hit is the topmost text of the subpage.
    // This checks the position of the intro as well as its presence.
    expect(
      within(screen.getByTestId('recipe-creation-basics')).getAllByText(/./)[0],
    ).toHaveTextContent(tr('recipe_creation.intro_text'));
    expect(screen.getByTestId('recipe-title-input').props.value).toBe('Omas Apfelkuchen');
    expect(screen.getByTestId('recipe-description-input').props.value).toBe('Mit Streuseln');
  });

  it.each([
    { finished: 'the title input', field: 'recipe-title-input' },
    { finished: 'the description input', field: 'recipe-description-input' },
  ])(
    'shows the too-short text only after $finished was finished, then by each keystroke',
    async (c) => {
      const { form } = await showBasics();
      // Two characters are too short, yet nothing is shown while no field has been finished.
      await type('recipe-title-input', 'Ei');
      expect(tooShort()).toBeNull();

      // Finishing either field switches the title's error on, which is why the description input
      // is a case of its own.
      await fireEvent(screen.getByTestId(c.field), 'submitEditing');
      await settle();
      expect(tooShort()).not.toBeNull();
      await type('recipe-title-input', 'Eis');
      expect(tooShort()).toBeNull();
      // "Ei " has three characters like "Eis" but still counts as too short, so the trailing space
      // does not help to reach the length. The form nevertheless has to equal an input made from
      // the text with its space.
      await type('recipe-title-input', 'Ei ');
      expect(tooShort()).not.toBeNull();
      expect(form().title).toEqual(RecipeRequiredTextInput.of('Ei '));
    },
  );

  it('shows the too-short text once next was pressed on the subpage', async () => {
    const { cubit } = await showBasics();
    // The next button lies outside this subpage, so the test calls the holder directly. The title
    // was not touched before, and the error shows all the same.
    await act(async () => cubit.enableErrorsOnFirstPage());
    expect(tooShort()).not.toBeNull();
  });
});

describe('RecipeCreationBasicsSubpage: the photo', () => {
  it('picks a photo from the empty square (no remove choice) and removes it through edit', async () => {
    const photo = pickedPhoto('kuchen.jpg');
    picker.getImageFromGallery.mockResolvedValue(right(photo));
    const { form } = await showBasics();
    expect(screen.getByTestId('photo-hint')).toHaveTextContent(
      `${tr('recipe_creation.maximum_file_size_label', { value: '5' })}\n${tr(
        'recipe_creation.supported_file_formats_label',
        { value: 'JPEG' },
      )}\n${tr('recipe_creation.compression_disclaimer')}`,
    );
    expect(screen.getByText(tr('recipe_creation.upload_photo_label'))).toBeTruthy();

    await press('photo-upload');
    // The form has no photo yet, so the sheet must not offer removal; the same sheet opened from
    // the edit button below does.
    expect(screen.queryByTestId('photo-action-delete')).toBeNull();
    await press('photo-action-gallery');
    expect(form().photo).toEqual(photo);
    expect(shownPhoto()).toBe(photo.uri);
    expect(photoError()).toBeUndefined();

    await press('photo-edit-button');
    const remove = screen.getByTestId('photo-action-delete');
    expect(within(remove).getByText(tr('recipe_creation.remove_photo'))).toHaveStyle({
      color: KitColors.error,
    });
    await press('photo-action-delete');
    expect(form().photo).toBeNull();
    expect(shownPhoto()).toBeUndefined();
    expect(screen.getByText(tr('recipe_creation.upload_photo_label'))).toBeTruthy();
    // Removing a photo brings up the missing-photo error, whereas an empty square that was never
    // filled shows none, as the cancelled pick further down checks.
    expect(photoError()).toBe(tr('recipe_creation.photo.error.no_photo'));
    expect(StyleSheet.flatten(screen.getByTestId('photo-square').props.style).borderColor).toBe(
      KitColors.error,
    );
  });

  // The size case lies one byte above 5,000,000, so megabytes are decimal here: a limit of 5 *
  // 1024 * 1024 = 5,242,880 bytes would let this photo pass.
  it.each([
    {
      photo: 'a PNG',
      bytes: pngBytes(),
      text: ['recipe_creation.photo.error.wrong_format', 'JPEG'],
    },
    {
      photo: 'a JPEG over 5 MB',
      bytes: jpegBytes(5_000_001),
      text: ['recipe_creation.photo.error.too_large', '5'],
    },
  ])('shows the error of $photo, from the camera', async (c) => {
    // Both cases use the same .jpg name, so the PNG can only be told apart by its content.
    picker.getImageFromCamera.mockResolvedValue(right(pickedPhoto('bild.jpg', c.bytes)));
    await showBasics();
    await press('photo-upload');
    await press('photo-action-camera');
    expect(photoError()).toBe(tr(c.text[0], { value: c.text[1] }));
  });

  // The picker reports failure as a Left value instead of throwing. The cancelled case leaves the
  // sheet without choosing a source and needs no answer.
  it.each([
    { pick: 'a cancelled sheet', action: 'action-sheet-cancel', answer: undefined },
    { pick: 'a failed pick', action: 'photo-action-gallery', answer: left(new NoImageFailure()) },
  ])('changes nothing after $pick', async (c) => {
    picker.getImageFromGallery.mockResolvedValue(c.answer);
    const { form } = await showBasics();
    await press('photo-upload');
    await press(c.action);
    // Comparing the whole form catches a change to any other field too, not just to the photo.
    expect(form()).toEqual(RecipeForm.defaultForm);
    expect(screen.getByTestId('photo-upload')).toBeTruthy();
    expect(photoError()).toBeUndefined();
  });

  it.each([
    { choice: 'a new file', action: 'photo-action-gallery' },
    { choice: 'remove', action: 'photo-action-delete' },
  ])('keeps a stored photo in the square after $choice', async (c) => {
    const { stack, id } = await storedRecipeWithPhoto();
    picker.getImageFromGallery.mockResolvedValue(right(pickedPhoto('neu.jpg')));
    const { form } = await showBasics({ recipeId: id, stack });
    // The address comes from the form that `initialize` loaded for this id, so it is the one the
    // service gave the uploaded photo.
    const stored = form().photoUrl;
    expect(stored).not.toBe('');
    expect(shownPhoto()).toBe(stored);

    await press('photo-edit-button');
    await press(c.action);
    // While the form has a stored address, the square goes on drawing it, whichever of the two
    // choices was made in the sheet.
    expect(shownPhoto()).toBe(stored);
  });

  it('draws a fresh picker for a new photo address: loading again until the picture is there', async () => {
    const { stack, id } = await storedRecipeWithPhoto();
    const { cubit, form } = await showBasics({ recipeId: id, stack });
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
    // No picture is really loaded in the test, so the load event is sent by hand to end the
    // loading state.
    await act(async () =>
      screen.getByTestId('photo-image').props.onLoad({
        nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1 } },
      }),
    );
    expect(screen.queryByTestId('photo-loading')).toBeNull();

    const stored = form().photoUrl;
    // Updating the remote recipe with a new file gives the form another photo address. The outer
    // `void` drops the result so that the callback resolves to nothing.
    await act(async () => void (await cubit.updateFormOnRemote(pickedPhoto('neu.jpg'))));
    expect(form().photoUrl).not.toBe(stored);
    expect(shownPhoto()).toBe(form().photoUrl);
    // The picker had already finished loading the first picture. If its state were carried over to
    // the new address, the loading sign would be missing here.
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
  });
});
