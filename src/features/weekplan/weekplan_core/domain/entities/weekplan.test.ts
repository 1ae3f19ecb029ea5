/*
 * Checks how a week plan is read from JSON, written back, compared, hashed and printed. Nearly all
 * cases start from a complete fixture plan and change one part of it, so a result can be traced to
 * that part. Reading is covered by two tables, one of values that are accepted or normalised and
 * one of input that must throw. The later groups rely on reading, since they build their plans
 * with `fromJson` before writing or comparing them.
 */
import { lunchItem, weekplanJson } from '@/features/weekplan/testing/weekplan_fixtures';
import { WeekplanCategory } from '@/features/weekplan/weekplan_overview/domain/entities/weekplan_category';
import { WeekPlan } from './weekplan';

/**
 * Only one of the three lists is filled, so the same value also shows that empty lists survive
 * reading and writing.
 */
const srcSet = {
  square: [{ url: 'https://bilder.example/q.png', width: 600, height: 600 }],
  landscape: [],
  portrait: [],
};
/**
 * Replaces one day and keeps the other six from the fixture, so that a failure can only come from
 * the day under test. The day is `unknown` on purpose: malformed values such as `[]` must get past
 * the type checker.
 */
const withDay = (name: string, day: unknown) => {
  const json = weekplanJson(7);
  return { ...json, days: { ...json.days, [name]: day } };
};
/**
 * Removes the key altogether, which is a different input from a key set to null: "header_images"
 * accepts both, while "id" and "days" must be there.
 */
const withoutKey = (json: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('reading a week plan', () => {
  // Each row holds a name, the JSON, a function that picks the part to look at, and the expected
  // value. An "id" of 7.9 gives 7, cut and not rounded to 8. Absent and null are separate rows
  // because both must end in the same value: an empty list for "header_images", null for
  // "total_carb" and the image set.
  it.each<[string, unknown, (plan: WeekPlan) => unknown, unknown]>([
    ['"id" 7.0 as 7', { ...weekplanJson(1), id: 7.0 }, (plan) => plan.id, 7],
    ['a real "id" cut toward zero', { ...weekplanJson(1), id: 7.9 }, (plan) => plan.id, 7],
    [
      'an empty "lunch" as no items',
      withDay('friday', { lunch: [] }),
      (p) => p.days.friday.metaItem,
      [],
    ],
    [
      '"total_carb" 45',
      withDay('monday', { lunch: [], total_carb: 45 }),
      (p) => p.days.monday.totalCarb,
      45,
    ],
    [
      '"total_carb" null as absent',
      withDay('monday', { lunch: [], total_carb: null }),
      (p) => p.days.monday.totalCarb,
      null,
    ],
    [
      'no "total_carb" as absent',
      withDay('monday', { lunch: [] }),
      (p) => p.days.monday.totalCarb,
      null,
    ],
    [
      'no "header_images" as an empty list',
      withoutKey(weekplanJson(1), 'header_images'),
      (p) => p.headerImageUrls,
      [],
    ],
    [
      '"header_images" null as an empty list',
      { ...weekplanJson(1), header_images: null },
      (p) => p.headerImageUrls,
      [],
    ],
    [
      'no "header_images_srcset" as no image set',
      weekplanJson(1),
      (p) => p.headerImageSrcSet,
      null,
    ],
    [
      '"header_images_srcset" null as no image set',
      { ...weekplanJson(1), header_images_srcset: null },
      (p) => p.headerImageSrcSet,
      null,
    ],
    [
      'an image set',
      { ...weekplanJson(1), header_images_srcset: srcSet },
      (p) => p.headerImageSrcSet,
      srcSet,
    ],
    [
      '"title" and "teaser" null',
      { ...weekplanJson(1), title: null, teaser: null },
      (p) => [p.title, p.teaser],
      [null, null],
    ],
    [
      'every lunch item of a day, in order',
      withDay('tuesday', { lunch: [lunchItem(5), lunchItem(6)] }),
      (p) => p.days.tuesday.metaItem.map((item) => item.contentId),
      [5, 6],
    ],
  ])('reads %s', (_, json, pick, expected) => {
    // `toEqual` compares by structure, so the frozen lists of the plan match the plain literals of
    // the table.
    expect(pick(WeekPlan.fromJson(json))).toEqual(expected);
  });

  // One unreadable part rejects the whole plan; no partial plan is returned. A day must be an
  // object with "lunch", and "total_carb" is not truncated as "id" is: 45.5 throws here, whereas
  // an "id" of 7.9 is accepted.
  it.each<[string, unknown]>([
    ['no "id"', withoutKey(weekplanJson(1), 'id')],
    ['no "days"', withoutKey(weekplanJson(1), 'days')],
    [
      'a plan without "sunday"',
      { ...weekplanJson(1), days: withoutKey(weekplanJson(1).days, 'sunday') },
    ],
    ['a day that is no object', withDay('monday', [])],
    ['a day without "lunch"', withDay('wednesday', { total_carb: 40 })],
    ['"total_carb" 45.5', withDay('monday', { lunch: [], total_carb: 45.5 })],
    ['a header picture that is no text', { ...weekplanJson(1), header_images: [3] }],
    ['a lunch item without content type', withDay('monday', { lunch: [{ content_id: 3 }] })],
  ])('fails the whole plan for %s', (_, json) => {
    expect(() => WeekPlan.fromJson(json)).toThrow();
  });
});

describe('writing a week plan', () => {
  it('gives its keys in order, each day with "lunch" and "total_carb", and reads back equal', () => {
    // The image set is added so that `toJson` takes its branch for a set that is present; the
    // fixture alone has none.
    const plan = WeekPlan.fromJson({ ...weekplanJson(3), header_images_srcset: srcSet });
    const json = WeekPlan.toJson(plan);
    const days = json.days as Record<string, Record<string, unknown>>;

    // Keys are compared as a list because `toEqual` on two objects ignores their order. The order
    // matters beyond looks: `hashOf` hashes the stringified JSON, so another key order gives
    // another text to hash.
    expect(Object.keys(json)).toEqual([
      'id',
      'header_images',
      'header_images_srcset',
      'title',
      'teaser',
      'days',
    ]);
    expect(json.header_images_srcset).toEqual(srcSet);
    expect(Object.keys(days)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    expect(Object.keys(days.monday)).toEqual(['lunch', 'total_carb']);
    // The detour through a string shows that the written form holds nothing JSON would lose, and
    // that reading it restores an equal plan.
    expect(WeekPlan.equals(WeekPlan.fromJson(JSON.parse(JSON.stringify(json))), plan)).toBe(true);
  });

  it('writes no image set as null, and a category as "title" and "url"', () => {
    expect(WeekPlan.toJson(WeekPlan.fromJson(weekplanJson(3))).header_images_srcset).toBeNull();
    // The category's field is called `metaItemsEndpoint` but travels as "url", so both directions
    // of that renaming are run here.
    const category = WeekplanCategory.fromJson({ title: 'Schnell', url: 'https://a.example/l' });
    expect(WeekplanCategory.toJson(category)).toEqual({
      title: 'Schnell',
      url: 'https://a.example/l',
    });
  });
});

describe('week plans as values', () => {
  it('equal fields make equal plans with one hash; header pictures in another order do not', () => {
    const a = WeekPlan.fromJson(weekplanJson(3));
    const b = WeekPlan.fromJson(weekplanJson(3));
    // The list is copied first because `reverse` works in place.
    const turned = WeekPlan.fromJson({
      ...weekplanJson(3),
      header_images: [...weekplanJson(3).header_images].reverse(),
    });

    // `a` and `b` are read separately, so they are equal by content and not by being the same
    // object.
    expect([WeekPlan.equals(a, b), WeekPlan.hashOf(a) === WeekPlan.hashOf(b)]).toEqual([
      true,
      true,
    ]);
    expect([WeekPlan.equals(a, turned), WeekPlan.hashOf(a) === WeekPlan.hashOf(turned)]).toEqual([
      false,
      false,
    ]);
  });

  it('prints as the state log shows it', () => {
    const plan = WeekPlan.fromJson(
      weekplanJson(3, { header_images: [], lunches: { monday: [] }, title: null }),
    );
    const text = WeekPlan.textForm(plan);
    // Only the start is compared. Monday is emptied to keep the text short, and the expected
    // prefix stops inside Tuesday's first item, which leaves the item's own text form out of this
    // test.
    expect(
      text.startsWith(
        'WeekPlan(id: 3, headerImageUrls: [], headerImageSrcSet: null, title: null, teaser: Eine gute Woche, days: WeekplanWeekDays(monday: WeekplanDay(metaItem: [], totalCarb: 40), tuesday: WeekplanDay(metaItem: [MetaItem(',
      ),
    ).toBe(true);
    expect(
      WeekplanCategory.textForm({ title: 'Schnell', metaItemsEndpoint: 'https://a.example/l' }),
    ).toBe('WeekplanCategory(title: Schnell, metaItemsEndpoint: https://a.example/l)');
  });
});
