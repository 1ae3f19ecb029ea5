/*
 * Checks that the arrival of a second page leaves the cards already on screen unrendered, in the
 * list and in the grid. Picture renders stand in for card renders, so the test compares picture
 * addresses recorded before and after the page is let through. It depends on item, tap handler and
 * layout props staying the same for existing cells.
 */
import '@shopify/flash-list/jestSetup';
import '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, screen } from '@testing-library/react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { pictureRenders } from '@/core/presentation/widgets/testing/counted_pictures';
import { MetaItemsLoader } from './meta_items_loader';
import { flush, mountPage, nearTheEnd, restoreWindow, withWidth } from './meta_items_page_test_env';
import { MemoryMetaItemRepository } from './testing_fakes';

// Every render of a card renders its picture: the pictures count the cards' renders.
jest.mock('expo-image', () =>
  jest.requireActual('@/core/presentation/widgets/testing/counted_pictures'),
);

const items = Array.from({ length: 20 }, (_, i) =>
  MetaItem.create({
    contentId: i + 1,
    contentType: 'recipe',
    title: `Auflauf ${i + 1}`,
    imageUrl: `https://bilder.example/auflauf-${i + 1}.jpg`,
  }),
);
const firstPage = new Set(items.slice(0, 10).map((item) => item.imageUrl));

// Emptied in place, because the mocked pictures keep writing to this same array.
beforeEach(() => (pictureRenders.length = 0));
afterEach(restoreWindow);

describe('MetaItemsPage, paging on', () => {
  it.each([
    [400, 'meta-items-list'],
    [1100, 'meta-items-grid'],
  ])(
    'at %p wide renders only the new cards when the second page arrives',
    async (width, testID) => {
      withWidth(width);
      const repository = new MemoryMetaItemRepository(items);
      await mountPage(
        repository,
        <MetaItemsLoader title="Aufläufe" metaItemsEndpoint="meta/recipe" origin="startpage" />,
      );
      // The scroll asks for the second page, held back until the list has settled.
      let deliver: () => void = () => undefined;
      // Set after mounting, so the first page has already loaded and just the next request waits.
      repository.gate = new Promise<void>((resolve) => (deliver = resolve));
      await fireEvent.scroll(screen.getByTestId(testID), nearTheEnd);
      await flush();
      const shown = new Set(pictureRenders.filter((uri) => firstPage.has(uri)));
      // Without a rendered first-page card the last expectation would pass on an empty set.
      expect(shown.size).toBeGreaterThan(0);
      // Cleared after the scroll has settled, so what follows counts renders caused by the
      // delivery.
      pictureRenders.length = 0;
      deliver();
      await flush();
      expect(screen.getByRole('button', { name: 'Auflauf 11' })).toBeTruthy();
      expect(pictureRenders).toContain(items[10].imageUrl);
      expect(pictureRenders.filter((uri) => shown.has(uri))).toEqual([]);
    },
  );
});
