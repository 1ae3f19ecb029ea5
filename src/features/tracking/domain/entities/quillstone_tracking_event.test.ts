/*
 * Checks the form the maker's events take on the wire. Each case builds an event through a factory
 * and compares the record that getTrackingData returns, so the factories, the entity and page
 * texts and the defaults are tested together. Key order, the five values and the cut to midnight
 * have their own cases.
 */
import { QuillstoneTrackingEvent as Event } from './quillstone_tracking_event';

const data = (event: Event) => event.getTrackingData();

describe('QuillstoneTrackingEvent', () => {
  it("gives its tracking data in the endpoint's key order, with the defaults", () => {
    const login = data(Event.login());

    // The order needs its own check: toEqual on two objects ignores the order of their keys, on
    // two arrays it does not.
    expect(Object.keys(login)).toEqual([
      'event_type',
      'event_value',
      'entity_type',
      'entity_id',
      'page_type',
    ]);
    expect(login).toEqual({
      event_type: 'login',
      event_value: 'unused',
      entity_type: 'unused',
      entity_id: -1,
      page_type: 'unused',
    });
  });

  // The expected values stand in the record's key order: type, value, entity type, id, page type.
  // A row such as click also proves the change from key to text, 'nutritionPlan' becoming
  // 'nutrition_plan'.
  it.each([
    [
      'view on home keeps no id',
      Event.view('home', { entityType: 'recipe', entityId: 7 }),
      ['view', 'unused', 'recipe', -1, 'home'],
    ],
    [
      'view on detail keeps the id',
      Event.view('detail', { entityType: 'recipe', entityId: 7 }),
      ['view', 'unused', 'recipe', 7, 'detail'],
    ],
    ['view without entity type', Event.view('search'), ['view', 'unused', 'unused', -1, 'search']],
    [
      'click',
      Event.click(3, 'nutritionPlan', 'pushNotification'),
      ['click', 'unused', 'nutrition_plan', 3, 'push_notification'],
    ],
    ['share', Event.share(3, 'reel'), ['share', 'whatsapp', 'reel', 3, 'detail']],
    ['logout', Event.logout(), ['logout', 'unused', 'unused', -1, 'unused']],
    ['register', Event.register(), ['register', 'unused', 'unused', -1, 'unused']],
    ['photo upload', Event.photoUpload(9), ['fotoupload', 'unused', 'recipe', 9, 'comment']],
    ['comment added', Event.comment(true, 9), ['comment', '1', 'recipe', 9, 'detail']],
    ['rating', Event.rate(4, 9), ['rate', '4', 'recipe', 9, 'detail']],
    ['cooked undone', Event.cooked(false, 'cookbook', 9), ['cooked', '0', 'recipe', 9, 'cookbook']],
    [
      'cookbook entry',
      Event.cookbookEntry(true, 'detail', 9),
      ['cookbookentry', '1', 'recipe', 9, 'detail'],
    ],
    ['like removed', Event.like(false, 9), ['like', '0', 'recipe', 9, 'detail']],
    [
      'shopping list entry',
      Event.shoppinglistEntry(true, 'shoppingList', 9),
      ['shoppinglistentry', '1', 'recipe', 9, 'shopping_list'],
    ],
    [
      'week plan entry of a plan',
      Event.weekplanentry(4, false, new Date(2024, 4, 3)),
      ['weekplanentry', '2024-05-03T00:00:00.000', 'weekplan', 4, 'detail'],
    ],
  ] as const)('%s', (_case, event, [type, value, entityType, id, pageType]) => {
    expect(data(event)).toEqual({
      event_type: type,
      event_value: value,
      entity_type: entityType,
      entity_id: id,
      page_type: pageType,
    });
  });

  it('plans a recipe for midnight of the chosen day', () => {
    // Month 4 is May, since Date counts months from 0. The 18:30 must vanish from the value, and
    // as the date is both built and printed in local time, the expected text does not depend on
    // the machine's zone.
    const event = Event.weekplanentry(12, true, new Date(2024, 4, 3, 18, 30));

    expect(data(event)).toMatchObject({
      event_value: '2024-05-03T00:00:00.000',
      entity_type: 'recipe',
    });
  });
});
