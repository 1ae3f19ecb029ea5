import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { dialogStore } from '@/core/presentation/widgets/dialogs/dialog_store';
import { setUpRecordingServices } from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { ReviewResult } from '@/features/reviews/domain/entities/report_reason';
import { showReviewSheet } from './review_sheet';

// Reading a picked file needs the device's file system; its bytes here are 1, 2, 3.
jest.mock('@/core/services/image_picker/image_data_url', () => {
  const { imageDataUrlOf } = jest.requireActual('@/core/services/image_picker/image_data_url_text');
  return {
    encodeImageFile: async (file: { name?: string; uri: string }) =>
      imageDataUrlOf(file.name ?? file.uri, Uint8Array.of(1, 2, 3)),
  };
});

const recipe = Recipe.create({
  id: 1004,
  title: 'Kürbissuppe',
  ingredientsInfo: { ingredientsLists: [], calculator: null },
});

beforeEach(() => {
  setUpRecordingServices();
});

async function openSheet(props: Partial<Parameters<typeof showReviewSheet>[0]> = {}) {
  await render(<DialogHost />);
  let result: ReviewResult | undefined | 'open' = 'open';
  await act(async () => {
    void showReviewSheet({ recipe, hasInitialPickedFile: false, ...props }).then((value) => {
      result = value;
    });
  });
  return () => result;
}

describe('ReviewSheet', () => {
  it('sends nothing without stars; with them, the trimmed text and the picked photo', async () => {
    const result = await openSheet();
    expect(dialogStore.entries().map((entry) => entry.name)).toEqual(['ReviewSheet']);
    await fireEvent.changeText(screen.getByTestId('review-sheet-text'), '  Sehr fein  ');
    await fireEvent.press(screen.getByTestId('review-sheet-submit'));
    expect(result()).toBe('open');

    await fireEvent.press(screen.getByTestId('rating-star-3'), { nativeEvent: { locationX: 30 } });
    expect(screen.getByText(tr('reviews.rating_4_label'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('review-sheet-photo'));
    await fireEvent.press(screen.getByTestId('upload-from-gallery'));
    await fireEvent.press(screen.getByTestId('review-sheet-submit'));
    expect(result()).toEqual({
      rating: 4,
      text: 'Sehr fein',
      encodedImage: 'data:image/jpeg;base64,AQID',
    });
  });

  it('starts from the review being changed and the photo it was given; cancel gives none', async () => {
    const result = await openSheet({
      rating: 2,
      text: 'Naja',
      initialPickedFile: { uri: 'file:///tmp/teller.png', name: 'teller.png' },
      hasInitialPickedFile: true,
    });
    await act(async () => undefined);
    expect(screen.getByTestId('review-sheet-text').props.value).toBe('Naja');
    expect(screen.getByText(tr('reviews.rating_2_label'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('review-sheet-cancel'));
    expect(result()).toBeUndefined();
  });
});
