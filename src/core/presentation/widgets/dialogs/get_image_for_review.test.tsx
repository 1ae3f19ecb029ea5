/*
 * Runs `getImageForReview` against a stubbed picker and a mounted `DialogHost`, pressing the
 * sheet's buttons by their translated labels. The cases follow the flow: a choice reaches the
 * matching picker method, every unsuccessful pick ends as null, and a cancelled sheet never
 * reaches the picker.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';

import { NoImageFailure, PlatformFailure } from '@/core/error/failures';
import type {
  ImageFile,
  ImagePickerService,
} from '@/core/services/image_picker/image_picker_service';
import { DialogHost } from './dialog_host';
import { getImageForReview } from './get_image_for_review';

const photo: ImageFile = { uri: 'file:///tmp/abcIMG_1.jpg', name: 'abcIMG_1.jpg' };

/**
 * Being async, the inner function turns the throw into a rejected promise. A cancelled and a
 * failed pick both resolve to a `left`, with different failures inside.
 */
function pickerStub(outcome: 'file' | 'cancelled' | 'failed' | 'throws') {
  const result = async () => {
    if (outcome === 'throws') throw new Error('picker crashed');
    if (outcome === 'file') return right(photo);
    return left(outcome === 'cancelled' ? new NoImageFailure() : new PlatformFailure());
  };
  // Each method gets its own mock, so a test can tell which source was asked; `satisfies` checks
  // the shape but keeps the mock types.
  return {
    getImageFromCamera: jest.fn(result),
    getImageFromGallery: jest.fn(result),
  } satisfies ImagePickerService;
}

async function ask(picker: ImagePickerService) {
  await render(<DialogHost />);
  let result!: Promise<ImageFile | null>;
  await act(async () => {
    result = getImageForReview(picker);
  });
  // Wrapped in an object so that awaiting `ask` does not also wait for the sheet's result.
  return { result };
}

describe('getImageForReview', () => {
  // `choice` is the end of the button's translation key, `source` the picker method it should lead
  // to.
  it.each([
    { choice: 'upload_picture_from_gallery', source: 'getImageFromGallery' as const },
    { choice: 'upload_picture_from_camera', source: 'getImageFromCamera' as const },
  ])('picks from the source chosen in the sheet ($choice)', async ({ choice, source }) => {
    const picker = pickerStub('file');
    const { result } = await ask(picker);
    await fireEvent.press(screen.getByRole('button', { name: tr(`recipe_detail.${choice}`) }));
    await expect(result).resolves.toEqual(photo);
    expect(picker[source]).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  // The camera button stands for both sources here, as the outcome is handled after the two
  // branches meet.
  it.each(['cancelled', 'failed', 'throws'] as const)(
    'completes with none when the pick %s',
    async (outcome) => {
      const { result } = await ask(pickerStub(outcome));
      await fireEvent.press(
        screen.getByRole('button', { name: tr('recipe_detail.upload_picture_from_camera') }),
      );
      await expect(result).resolves.toBeNull();
    },
  );

  it('completes with none when the sheet is cancelled, without asking the picker', async () => {
    // This picker would deliver a photo, so a null result shows that the flow stopped before the
    // pick.
    const picker = pickerStub('file');
    const { result } = await ask(picker);
    await fireEvent.press(
      screen.getByRole('button', { name: tr('recipe_detail.upload_photo_cancel') }),
    );
    await expect(result).resolves.toBeNull();
    expect(picker.getImageFromCamera).not.toHaveBeenCalled();
    expect(picker.getImageFromGallery).not.toHaveBeenCalled();
  });
});
