import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { captureLogs } from '@/core/util/logger';
import type { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { fakeNavigator, testAppContext } from '@/core/services/deep_links/testing/fake_navigator';
import type { ToastOptions, ToastService } from '@/core/services/toast/toast_service';
import { flush } from '@/core/util/testing/flush';
import type { UrlOpener } from './external_url';
import { LocalPushMessaging } from './local_push_messaging';
import type { PushMessage } from './push_message';
import { PushNotificationServiceImpl } from './push_notification_service_impl';

/**
 * The text and the options of one `showToast` call flattened into one object, so a single
 * `toEqual` compares both.
 */
type ShownToast = { text: string } & ToastOptions & { title?: string };

/**
 * The default messaging object is built anew for each call, so listeners and state do not carry
 * over between tests. It has a token and, by the class default, the status `authorized`; a test
 * passes its own object to change either.
 */
function setUp(messaging = new LocalPushMessaging({ token: 'tok-secret-123' })) {
  const toasts: ShownToast[] = [];
  const events: QuillstoneTrackingEvent[] = [];
  const registeredTokens: string[] = [];
  const { navigation, openings } = fakeNavigator();
  const urls = { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) };
  // The arguments are positional. The toast and token objects are cast because they carry just the
  // one method of each that the service calls.
  const service = new PushNotificationServiceImpl(
    {
      showToast: (text, options) => {
        toasts.push({ text, ...options });
      },
    } as ToastService,
    {
      registerDeviceToken: (token) => {
        registeredTokens.push(token);
      },
    } as CustomerIOService,
    messaging,
    navigation,
    () => testAppContext,
    {
      trackEvent: async (event) => {
        events.push(event);
      },
    },
    urls satisfies UrlOpener,
  );
  return { service, messaging, toasts, events, registeredTokens, openings, urls };
}

/**
 * Adds the `notification` part, without which `handleMessage` drops a message. `body` stays
 * undefined unless given, and then a foreground message shows no toast.
 */
const visible = (data: Record<string, string>, body?: string): PushMessage => ({
  notification: { title: 'Fresh today', body },
  data,
});

describe('PushNotificationServiceImpl', () => {
  describe('a command of a message that opened the app', () => {
    // Each row pairs message data with the recorded navigator call. Ids arrive as decimal text and
    // leave as numbers: `recipeId: '123'` goes through `parseDecimalId` and is expected as 123.
    it.each([
      [
        { command: 'showModalRecipe', recipeId: '123' },
        ['openRecipeDetail', 123, 'push_notification'],
      ],
      [
        { command: 'showModalArticle', articleId: '4' },
        ['openArticlePage', 4, 'push_notification'],
      ],
      [
        { command: 'showModalWeekplan', weekplanId: '5' },
        ['openWeekplanPage', 5, 'Undefined', 'push_notification', 'None'],
      ],
      [
        { command: 'showModalNutritionPlan', nutritionplanId: '6' },
        ['openNutritionPlanPage', 6, 'Undefined', 'push_notification', 'None'],
      ],
      [
        { command: 'showModalCollection', collectionId: '7' },
        ['openCollectionPage', 7, 'push_notification'],
      ],
      [{ command: 'showModalVideo', videoId: '8' }, ['openVideoPage', 8, 'push_notification']],
      [
        { command: 'showModalMagazine', magazineId: '9' },
        ['openMagazineDetail', 9, 'push_notification', {}],
      ],
      [{ command: 'showModalTopic', topicId: '10' }, ['openTopicPage', 10]],
    ])('%o opens its page', async (data, opening) => {
      const { service, messaging, openings } = setUp();
      await service.initialize();
      messaging.openFromNotification(visible(data));
      // No flush is needed: a page command runs synchronously inside the listener. The exact list
      // also shows that one tap opens one page.
      expect(openings).toEqual([opening]);
    });

    // The rows stop at different points. A missing id, an unknown command or no command ends in an
    // early return, while 'abc' makes `parseDecimalId` throw and `runCommand` swallows it.
    // 'constructor' exists on every plain object through its prototype, so only the
    // `Object.hasOwn` check keeps it from being taken for a table entry.
    it.each([
      ['no id', { command: 'showModalRecipe' }],
      ['an id that is no number', { command: 'showModalRecipe', recipeId: 'abc' }],
      ['the id under another key', { command: 'showModalRecipe', articleId: '1' }],
      ['an unknown command', { command: 'showModalPodcast', recipeId: '1' }],
      ['a command named like an object property', { command: 'constructor', recipeId: '1' }],
      ['no command', { recipeId: '1' }],
    ])('with %s opens nothing', async (_, data) => {
      const { service, messaging, openings } = setUp();
      await service.initialize();
      messaging.openFromNotification(visible(data));
      expect(openings).toEqual([]);
    });
  });

  // Both routes pass through `handleMessage`, which returns before tracking, toast and command
  // when `notification` is absent.
  it('ignores a data-only message, even with a command', async () => {
    const { service, messaging, openings, toasts, events } = setUp();
    await service.initialize();
    const dataOnly = { data: { command: 'showModalRecipe', recipeId: '1' } };
    messaging.deliver(dataOnly);
    messaging.openFromNotification(dataOnly);
    expect([openings, toasts, events]).toEqual([[], [], []]);
  });

  it('opens the page of the message that started the app', async () => {
    const messaging = new LocalPushMessaging({
      initialMessage: visible({ command: 'showModalVideo', videoId: '3' }),
    });
    const { service, openings } = setUp(messaging);
    // The starting message is read inside set-up, so its page is already open once this await
    // ends; no listener is involved.
    await service.initialize();
    expect(openings).toEqual([['openVideoPage', 3, 'push_notification']]);
  });

  describe('a foreground message', () => {
    it('sends the maker view and shows a toast whose tap runs the command', async () => {
      const { service, messaging, toasts, events, openings } = setUp();
      await service.initialize();
      messaging.deliver(visible({ command: 'showModalRecipe', recipeId: '123' }, 'Try our soup'));
      expect(events.map((event) => event.getTrackingData())).toEqual([
        {
          event_type: 'view',
          event_value: 'unused',
          entity_type: 'unused',
          entity_id: -1,
          page_type: 'push_notification',
        },
      ]);
      expect(toasts).toEqual([
        { text: 'Try our soup', title: 'Fresh today', onClick: expect.any(Function) },
      ]);
      // Delivery alone must not navigate. The command waits in `onClick`, so the cook stays on the
      // current page until the toast is tapped.
      expect(openings).toEqual([]);
      toasts[0].onClick!();
      expect(openings).toEqual([['openRecipeDetail', 123, 'push_notification']]);
    });

    // The view event is sent before the body is looked at, so it is counted even when there is
    // nothing to show.
    it('without a body sends the view but shows no toast', async () => {
      const { service, messaging, toasts, events } = setUp();
      await service.initialize();
      messaging.deliver(visible({ command: 'showModalRecipe', recipeId: '1' }));
      expect(events).toHaveLength(1);
      expect(toasts).toEqual([]);
    });
  });

  describe('set-up', () => {
    // The token is registered before the permission is read, so a denied status still passes it
    // on. Set-up then stops without listeners and without marking itself done, which is why the
    // second call runs everything again and registers 't1' twice.
    it('registers the token without authorisation, and sets up again on the next call', async () => {
      const messaging = new LocalPushMessaging({ token: 't1', authorization: 'denied' });
      const { service, registeredTokens, openings } = setUp(messaging);
      await service.initialize();
      messaging.openFromNotification(visible({ command: 'showModalVideo', videoId: '1' }));
      expect(registeredTokens).toEqual(['t1']);
      expect(openings).toEqual([]);

      messaging.setAuthorization('authorized');
      await service.initialize();
      messaging.openFromNotification(visible({ command: 'showModalVideo', videoId: '1' }));
      expect(registeredTokens).toEqual(['t1', 't1']);
      // One opening, not two: the first tap came while nobody was listening and is not replayed
      // later.
      expect(openings).toHaveLength(1);
    });

    it('sets up once, also for calls made while the first one runs', async () => {
      const { service, messaging, openings, registeredTokens } = setUp();
      // The second call joins the promise of the first, and the third returns early because set-up
      // is done. A second set of listeners would show up below as two openings for one tap.
      await Promise.all([service.initialize(), service.initialize()]);
      await service.initialize();
      messaging.openFromNotification(visible({ command: 'showModalVideo', videoId: '1' }));
      expect(openings).toHaveLength(1);
      expect(registeredTokens).toHaveLength(1);
    });

    it('goes on without a token, or when the token cannot be read', async () => {
      const messaging = new LocalPushMessaging();
      const { service, registeredTokens, openings } = setUp(messaging);
      // Only the first read rejects. `registerToken` catches it, so set-up carries on to the
      // permission and the listeners.
      jest.spyOn(messaging, 'getToken').mockRejectedValueOnce(new Error('no play services'));
      await service.initialize();
      messaging.openFromNotification(visible({ command: 'showModalVideo', videoId: '2' }));
      expect(registeredTokens).toEqual([]);
      expect(openings).toHaveLength(1);
    });

    it('never logs the device token', async () => {
      const logs = captureLogs();
      try {
        const { service, messaging } = setUp();
        await service.initialize();
        messaging.deliver(visible({ command: 'showModalRecipe', recipeId: '1' }, 'Hello Anna'));
      } finally {
        // Stops the capture even when the test throws, so it does not reach into later tests.
        logs.stop();
      }
      // Guards the next check, which an empty log would pass without proving anything.
      expect(logs.lines.length).toBeGreaterThan(0);
      expect(logs.lines.join('\n')).not.toMatch(/tok-secret-123|Hello Anna/);
    });
  });

  describe('openExternalURL', () => {
    it('opens a web address the platform can open', async () => {
      const { service, messaging, urls } = setUp();
      await service.initialize();
      messaging.openFromNotification(
        visible({ command: 'openExternalURL', url: 'https://www.larkspoon.example/offer' }),
      );
      // `openUrl` awaits `canOpen` before it calls `open`, so the call comes after the listener
      // has returned.
      await flush();
      expect(urls.open).toHaveBeenCalledWith('https://www.larkspoon.example/offer');
    });

    // The last row has a host but ends in a line break, which the whitespace and control character
    // test rejects. The other rows contain no such character and depend on `webHostOf` finding no
    // acceptable host.
    it.each([
      'javascript:alert(1)',
      'file:///data/data/app/shared_prefs.xml',
      'intent://scan/#Intent;scheme=zxing;end',
      'larkspoon://settings',
      'https:/missing-host',
      'https://a@b.example/',
      'https://www.larkspoon.example@evil.example/offer',
      'https://www.larkspoon.example:ssh/',
      'https://www.larkspoon.example/offer\n',
    ])('refuses %s', async (url) => {
      const { service, messaging, urls } = setUp();
      await service.initialize();
      messaging.openFromNotification(visible({ command: 'openExternalURL', url }));
      await flush();
      // The address check comes before the platform is asked, so a refused address does not even
      // reach `canOpen`.
      expect(urls.canOpen).not.toHaveBeenCalled();
      expect(urls.open).not.toHaveBeenCalled();
    });

    it('leaves an address alone that the platform cannot open', async () => {
      const { service, messaging, urls } = setUp();
      urls.canOpen.mockResolvedValue(false);
      await service.initialize();
      messaging.openFromNotification(
        visible({ command: 'openExternalURL', url: 'https://x.example' }),
      );
      await flush();
      // Shows that the address passed the check, so it is the platform's answer that kept `open`
      // from being called.
      expect(urls.canOpen).toHaveBeenCalled();
      expect(urls.open).not.toHaveBeenCalled();
    });
  });
});
