/*
 * Tests how sharing builds the link and text, hands them to the share sheet, sends the tracking
 * event and reports the outcome in a toast. A set-up function wires the sharer to fakes that push
 * what they receive into arrays, and its parameter decides how the share sheet answers.
 */
import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import type { ToastService } from '@/core/services/toast/toast_service';
import { ContentSharer } from './content_sharer';
import type { ShareParams } from './share_params';
import type { ShareContent, ShareSheetOutcome } from './share_sheet.types';

const base = 'https://www.larkspoon.example';
/**
 * Wrapping the key shows which one was looked up without depending on any wording: 'share.error'
 * becomes '<share.error>'.
 */
const translate = (key: string) => `<${key}>`;

function setUp(
  sheet: (content: ShareContent) => Promise<ShareSheetOutcome> = async () => 'shared',
) {
  const shared: ShareContent[] = [];
  const events: QuillstoneTrackingEvent[] = [];
  const toasts: string[] = [];
  const sharer = new ContentSharer(
    {
      shareText: (content) => {
        // Recorded before the sheet answers, so the content is kept even when the sheet rejects.
        shared.push(content);
        return sheet(content);
      },
    },
    { showToast: (text: string) => toasts.push(text) } as unknown as ToastService,
    {
      trackEvent: async (event) => {
        events.push(event);
      },
    },
    translate,
    () => base,
  );
  return { sharer, shared, events, toasts };
}

const params = (entityType: ShareParams['entityType'], rest: Partial<ShareParams> = {}) => ({
  entityType,
  isAppRecommendation: false,
  ...rest,
});

describe('ContentSharer', () => {
  // The page counts only beside an id: id 7 with page 3 ends in "&id=7&page=3", while page 2
  // without an id leaves just the base and a slash.
  it.each([
    ['article 42', params('article', { id: 42 }), '/?entity=article&id=42'],
    [
      'magazine 7 at page 3',
      params('magazine', { id: 7, page: 3 }),
      '/?entity=magazine&id=7&page=3',
    ],
    ['nutrition plan 5', params('nutritionPlan', { id: 5 }), '/?entity=nutrition_plan&id=5'],
    ['a reel', params('reel', { id: 8 }), '/?entity=reel&id=8'],
    ['the app', params('general', { isAppRecommendation: true }), '/'],
    ['an item without id, even with a page', params('magazine', { page: 2 }), '/'],
  ])('links %s', (_, shareParams, path) => {
    expect(setUp().sharer.link(shareParams)).toBe(base + path);
  });

  // The columns are the entity type, the text key, the link's entity value and the entity expected
  // in the event. The last two differ for a collection, which is linked as "collection" but
  // tracked as "topic"; a reel borrows the recipe text.
  it.each([
    ['recipe', 'share.recipe_text', 'recipe', 'recipe'],
    ['reel', 'share.recipe_text', 'reel', 'reel'],
    ['collection', 'share.collection_text', 'collection', 'topic'],
    ['nutritionPlan', 'share.nutrition_plan_text', 'nutrition_plan', 'nutrition_plan'],
    ['weekplan', 'share.weekplan_text', 'weekplan', 'weekplan'],
    ['article', 'share.article_text', 'article', 'article'],
    ['video', 'share.video_text', 'video', 'video'],
    ['magazine', 'share.magazine_text', 'magazine', 'magazine'],
  ] as const)(
    'shares a %s with its text, two line breaks and the link, and sends the share event',
    async (entityType, textKey, linkValue, trackingEntity) => {
      const { sharer, shared, events } = setUp();
      await sharer.share(params(entityType, { id: 12, subject: 'Lentil soup' }));
      expect(shared).toEqual([
        {
          text: `<${textKey}>\n\n${base}/?entity=${linkValue}&id=12`,
          subject: 'Lentil soup',
        },
      ]);
      // The tracker is called before the sheet is awaited, so the event is already in the array
      // once share resolves.
      expect(events.map((event) => event.getTrackingData())).toEqual([
        {
          event_type: 'share',
          event_value: 'whatsapp',
          entity_type: trackingEntity,
          entity_id: 12,
          page_type: 'detail',
        },
      ]);
    },
  );

  it('recommends the app with its text and the bare base, without a share event', async () => {
    const { sharer, shared, events } = setUp();
    await sharer.share(params('general', { isAppRecommendation: true }));
    expect(shared).toEqual([
      { text: `<share.recommend_app_text>\n\n${base}/`, subject: undefined },
    ]);
    // The general type has no tracking entity and these params have no id; either one alone is
    // enough to hold the event back.
    expect(events).toEqual([]);
  });

  it('shows the "share.error" toast when the share sheet fails', async () => {
    const { sharer, toasts } = setUp(async () => {
      throw new Error('no activity');
    });
    // Resolving proves that share catches the sheet's rejection itself; the toast is the only sign
    // of it the user gets.
    await expect(sharer.share(params('recipe', { id: 1 }))).resolves.toBeUndefined();
    expect(toasts).toEqual(['<share.error>']);
  });

  it('says so when the text went to the clipboard, and shows nothing after a share', async () => {
    // Each outcome gets its own set-up, so the toast of the first share cannot show up in the
    // second list.
    const copied = setUp(async () => 'copied');
    await copied.sharer.share(params('recipe', { id: 1 }));
    expect(copied.toasts).toEqual(['<share.copied>']);
    const shared = setUp(async () => 'shared');
    await shared.sharer.share(params('recipe', { id: 1 }));
    expect(shared.toasts).toEqual([]);
  });

  it('shares although the share event fails', async () => {
    const shared: ShareContent[] = [];
    // The comma expression records the content and then yields 'shared' as the sheet's outcome.
    const sharer = new ContentSharer(
      { shareText: async (content) => (shared.push(content), 'shared') },
      { showToast: jest.fn() } as unknown as ToastService,
      { trackEvent: () => Promise.reject(new Error('offline')) },
      translate,
      () => base,
    );
    await sharer.share(params('video', { id: 3 }));
    // The tracker's rejection is caught apart from the share, so the content still reaches the
    // sheet.
    expect(shared).toHaveLength(1);
  });
});
