/** @jest-environment node */
// The local service's magazine shelves and issues, as it serves them, read by the app's own
// readers: the overview and the reader count on them reading, with every kind of issue label.
import { setUpLocalService } from '@/core/data/testing/local_service_answers';
import { list, readWith } from '@/core/util/json_readers';
import { Magazine } from './magazine';
import { MagazineCategory } from './magazine_category';

const { answerOf } = setUpLocalService();

describe('the local service magazines', () => {
  it('has shelves that read, e-book shelves among them', async () => {
    const shelves = readWith(
      list(MagazineCategory.reader),
      await answerOf('category/magazin'),
      'shelves',
    );
    expect(shelves.filter((shelf) => /e-books/i.test(shelf.title)).length).toBeGreaterThanOrEqual(
      2,
    );
  });

  it('has issues that read, with a label of every kind and one without a cover', async () => {
    const issues = await Promise.all(
      [3101, 3102, 3103, 3104, 3105, 3106].map(async (id) =>
        Magazine.fromJson(await answerOf(`magazin/${id}`)),
      ),
    );
    expect(
      issues.map((issue) => [issue.id, Magazine.issue(issue), issue.headerImages.length > 0]),
    ).toEqual([
      [3101, '04/2026', true],
      [3102, '03/2026', true],
      [3103, '', false],
      [3104, '2024', true],
      [3105, '', true],
      [3106, '02/2026', true],
    ]);
  });
});
