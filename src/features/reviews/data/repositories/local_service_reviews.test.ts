/** @jest-environment node */
import axios from 'axios';

import { startLocalService } from '@local_service/server';
import { Review, ReviewPage } from '@/features/reviews/domain/entities/review';

// The local service's sample reviews and the reviews it stores, read with the app's own reader.

let service: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only once the service has
  // started.
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.close());

/**
 * A function, since `service` is still unset when the tests are being declared.
 */
const api = (path: string) => `${service.url}/api/v1/app${path}`;

describe("the local service's reviews", () => {
  it.each([1001, 1002, 1003, 1004, 1005, 1006, 1015, 1022])(
    'of recipe %i read page by page, all and those with pictures',
    async (recipeId) => {
      for (const flags of ['_all', '_all&_withimages']) {
        let startingIndex = 0;
        let total = 0;
        // Moves on by the number of reviews received, not by the limit, so short pages leave no
        // gap. The empty-page exit keeps the loop from running forever when the total promises
        // more than the pages deliver.
        do {
          const { data } = await axios.get(
            api(`/review/recipe/${recipeId}?${flags}&starting_index=${startingIndex}&limit=20`),
          );
          const page = ReviewPage.fromJson(data);
          total = page.totalItems;
          startingIndex += page.reviews.length;
          if (page.reviews.length === 0) break;
        } while (startingIndex < total);
        // Holds only if the pages add up to the announced total: with 45 reviews, 20 + 20 + 5.
        expect(startingIndex).toBe(total);
      }
    },
  );

  it('answer a posted review that reads as the one written', async () => {
    const { data: token } = await axios.post(
      `${service.url}/oauth2/token`,
      new URLSearchParams({
        username: 'demo@larkspoon.test',
        password: 'Schneebesen-42',
        grant_type: 'password',
        client_id: 'app',
      }).toString(),
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    );
    const headers = { Authorization: `Bearer ${token.access_token}` };
    // The rating is posted on its own beforehand: the review request carries none, yet the answer
    // below must show 5.
    await axios.post(api('/rating/recipe/1004'), { rating: 5 }, { headers });
    const { data } = await axios.post(
      api('/review/recipe/1004'),
      { review: 'Wunderbar', image_data: 'data:image/png;base64,iVBORw0KGgo=' },
      { headers },
    );
    // The picture goes in as a data URL and must come back as the address of a stored file.
    expect(Review.fromJson(data)).toMatchObject({
      rating: 5,
      text: 'Wunderbar',
      authorId: 4711,
      status: 1,
      imageUrl: expect.stringMatching(/\/images\/reviews\/\d+-\d+\.png$/),
    });
  });
});
