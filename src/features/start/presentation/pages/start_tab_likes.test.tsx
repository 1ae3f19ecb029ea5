import '@/core/presentation/widgets/testing/kit_test_env';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';

import { pictureRenders } from '@/core/presentation/widgets/testing/counted_pictures';
import { flush } from '@/core/util/testing/flush';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import { RecordingSearchService, showStartTab, type StartTab } from './testing/start_tab_test_env';

// Every render of a teaser renders its picture: the pictures count the teasers' renders.
jest.mock('expo-image', () =>
  jest.requireActual('@/core/presentation/widgets/testing/counted_pictures'),
);

const ids = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];
const picture = (id: number) => `https://b.example/${id}.png`;
const document = {
  inspirations: {
    date: '2026-12-28',
    all: ids.map((id) => ({
      content_id: id,
      content_type: 'recipe',
      title: `Rezept ${id}`,
      image_url: picture(id),
    })),
  },
  contents: [],
};

let tab: StartTab | undefined;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width: 390, height: 844, scale: 1, fontScale: 1 }));
  resetClientConfigForTests(
    new LarkspoonConfig({
      ...larkspoonFeatureDefaults,
      inspirationsFeatureEnabled: true,
      ladlewiseFeatureEnabled: false,
    }),
  );
});
afterEach(async () => {
  // Closing comes before the mocks are restored, so the tab unmounts under the same window size it
  // was drawn with. The optional call covers a test that failed before the tab existed.
  await tab?.close();
  tab = undefined;
  jest.restoreAllMocks();
});

describe('the teasers of the inspiration page', () => {
  it('a like on one teaser draws that teaser again, not the others', async () => {
    tab = await showStartTab(new RecordingSearchService(), {
      document,
      stage: 'second',
      inspirationInfo: { infoShown: true, lastDateShown: null },
    });
    await act(() => flush(20));
    await act(async () => tab!.loadRecipes());
    await act(() => flush(10));
    // Order and duplicates are kept, so a teaser drawn twice would fail the comparison too.
    const drawnTeasers = () =>
      pictureRenders.filter((uri) => ids.some((id) => uri === picture(id)));
    const hearts = () => screen.getAllByTestId('inspiration-like-button');
    expect(hearts()).toHaveLength(ids.length);

    // Emptied in place, because the picture mock pushes into this same array.
    pictureRenders.length = 0;
    await act(() => fireEvent.press(hearts()[2]));
    expect(drawnTeasers()).toEqual([picture(1003)]);
    expect(hearts().map((heart) => heart.props.accessibilityState.selected)).toEqual(
      ids.map((id) => id === 1003),
    );

    // A like from elsewhere (the recipe page) draws only the teaser of that recipe.
    pictureRenders.length = 0;
    await act(async () => {
      tab!.favorites.liked.add('recipe:1006');
      tab!.favorites.stream.next(tab!.favorites.state);
    });
    expect(drawnTeasers()).toEqual([picture(1006)]);
  });
});
