/*
 * Runs the service against a local messaging platform whose methods are spied on, and checks what
 * reaches the platform and what reaches the log. `setUp` feeds the service from a
 * `BehaviorSubject`, so a case signs a user in or out by pushing a value, and the first value is
 * handled while the service is being constructed. That timing decides where a case must start
 * capturing logs.
 */
import { BehaviorSubject } from 'rxjs';

import type { User } from '@/core/domain/entities/user';
import { captureLogs } from '@/core/util/logger';
import { LocalMessagingPlatform } from '@/core/services/messaging_platform/messaging_platform';
import { CustomerIOServiceImpl, type UserInfoLike } from './customer_io_service_impl';

/**
 * Only the id and the e-mail address matter to the service; the cast lets the other fields of a
 * user stay out.
 */
const user = (id: number, emailAddress?: string): UserInfoLike => ({
  user: { id, firstName: '', lastName: '', userName: '', emailAddress } as User,
});
/**
 * A uid of 0 is what the service takes as signed out.
 */
const signedOut = user(0);

/**
 * The platform is initialized before any service exists, because the service may call it from its
 * constructor.
 */
async function startedPlatform() {
  const platform = new LocalMessagingPlatform();
  await platform.initialize({} as never);
  return platform;
}

function setUp(
  platform: LocalMessagingPlatform,
  siteId = 'site-1',
  first: UserInfoLike = signedOut,
) {
  const userInfo = new BehaviorSubject<UserInfoLike>(first);
  // The spies must be in place before the service is built: the subject replays its current value
  // on subscribing, so `identify` or `clearIdentify` is called inside the constructor. They still
  // call through, which lets cases read the platform's own state too.
  const spies = {
    identify: jest.spyOn(platform, 'identify'),
    clearIdentify: jest.spyOn(platform, 'clearIdentify'),
    registerDeviceToken: jest.spyOn(platform, 'registerDeviceToken'),
    track: jest.spyOn(platform, 'track'),
    subscribe: jest.spyOn(platform, 'subscribeToInAppEvents'),
    dismiss: jest.spyOn(platform, 'dismissMessage'),
  };
  const service = new CustomerIOServiceImpl(userInfo, platform, () => siteId);
  return { service, userInfo, spies };
}

describe('CustomerIOServiceImpl', () => {
  it('does nothing at all without a site id', async () => {
    const platform = await startedPlatform();
    // A signed-in first user and then a sign-out take both branches of the user handling, so a
    // missing site id has to stop each of them.
    const { service, userInfo, spies } = setUp(platform, '', user(42, 'anna@example.com'));
    userInfo.next(signedOut);
    service.registerDeviceToken('token');
    service.trackEvent('Recipe Cooked', { properties: { id: 1 } });
    service.subscribeToInAppEvents();
    Object.values(spies).forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('identifies the signed-in user by the uid', async () => {
    const platform = await startedPlatform();
    const { spies } = setUp(platform, 'site-1', user(42, 'anna@example.com'));
    expect(spies.identify).toHaveBeenCalledWith('42', { email: 'anna@example.com' });
    expect(platform.identifiedUser).toBe('42');
  });

  it('clears the identification when the user signs out', async () => {
    const platform = await startedPlatform();
    const { userInfo, spies } = setUp(platform, 'site-1', user(42, 'anna@example.com'));
    userInfo.next(signedOut);
    expect(spies.clearIdentify).toHaveBeenCalledTimes(1);
    expect(platform.identifiedUser).toBeUndefined();
    // A sign-in after the sign-out shows that the subscription is still live; this user has no
    // e-mail address, so the attributes are empty.
    userInfo.next(user(7));
    expect(spies.identify).toHaveBeenLastCalledWith('7', {});
  });

  it('registers the device token and tracks events, with an empty map when none is given', async () => {
    const platform = await startedPlatform();
    const { service, spies } = setUp(platform);
    service.registerDeviceToken('device-token');
    service.trackEvent('Recipe Cooked', { properties: { id: 3 } });
    service.trackEvent('App Opened');
    expect(spies.registerDeviceToken).toHaveBeenCalledWith('device-token');
    expect(platform.tracked).toEqual([
      { name: 'Recipe Cooked', properties: { id: 3 } },
      { name: 'App Opened', properties: {} },
    ]);
  });

  it('logs neither the e-mail address nor the device token', async () => {
    const platform = await startedPlatform();
    // Capturing starts before `setUp`, since the identification is logged during construction.
    const logs = captureLogs();
    try {
      const { service } = setUp(platform, 'site-1', user(42, 'anna@example.com'));
      service.registerDeviceToken('device-token-xyz');
    } finally {
      logs.stop();
    }
    expect(logs.lines).toContain(
      '[CustomerIOServiceImpl] Identifying user with id: 42 and attributes: [email]',
    );
    expect(logs.lines.join('\n')).not.toMatch(/anna@example\.com|device-token-xyz/);
  });

  it('logs in-app events and dismisses a message whose action it cannot handle', async () => {
    const platform = await startedPlatform();
    const { service, spies } = setUp(platform);
    // Capturing starts after `setUp` here, which keeps the constructor's signed-out line out of
    // the records.
    const logs = captureLogs();
    try {
      service.subscribeToInAppEvents();
      platform.emitInAppEvent({ type: 'messageShown', messageId: 'm1' });
      platform.emitInAppEvent({ type: 'errorWithMessage', messageId: 'm2' });
      platform.emitInAppEvent({
        type: 'messageActionTaken',
        messageId: 'm3',
        actionName: 'open_offer',
        actionValue: 'spring',
      });
    } finally {
      logs.stop();
    }
    // Of the three events only the action dismisses its message.
    expect(spies.dismiss).toHaveBeenCalledTimes(1);
    // The first record is the line about starting to listen, so it is cut off. The action accounts
    // for three of the remaining five: one from the event handler and two from the handling of the
    // custom action, which warns before and after dismissing.
    expect(logs.records.slice(1).map(({ level, line }) => `${level} ${line}`)).toEqual([
      'info [CustomerIOServiceImpl] Message shown: m1',
      'error [CustomerIOServiceImpl] Error with message: m2',
      'info [CustomerIOServiceImpl] Message action taken: m3, action name: open_offer, action value: spring',
      'warning [CustomerIOServiceImpl] Try handling action name: open_offer with action value: spring',
      'warning [CustomerIOServiceImpl] Unhandled action: open_offer with value: spring',
    ]);
  });
});
