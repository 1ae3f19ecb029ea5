/*
 * Runs `EmailServiceImpl` against a fixed reader, a recording composer and a recording event
 * callback, then compares the drafts and events it produced. No mail app or translation file is
 * involved.
 */
import { configWith } from '@/core/data/testing/test_fixtures';
import type { DeviceInfoReader } from '@/core/services/device_info/device_info_reader';
import type { Translate } from '@/core/services/translate';
import { EmailServiceImpl } from './email_service';
import type { MailComposerFacility, MailDraft } from './mail_composer_facility';

const reader: DeviceInfoReader = {
  readPackageInfo: async () => ({
    appName: 'App',
    version: '2.1',
    buildNumber: '42',
    packageName: 'app.x',
  }),
  readDeviceInfo: async () => ({
    osName: 'Android',
    osVersion: '34',
    manufacturer: 'Acme',
    model: 'Phone 9',
  }),
};

/**
 * Returns the key followed by its arguments, so an expected text shows both which key was used and
 * what was passed: the argument "Soup" gives "key(Soup)", named arguments are appended as JSON.
 */
const translate: Translate = (key, options) =>
  `${key}${options?.args ? `(${options.args.join(',')})` : ''}${options?.namedArgs ? JSON.stringify(options.namedArgs) : ''}`;

/**
 * Without a composer of its own, a test gets one that stores each draft and completes at once. The
 * arrays are new for every call, so tests share no records.
 */
function setUp(composer?: MailComposerFacility) {
  const drafts: MailDraft[] = [];
  const events: [string, string][] = [];
  const service = new EmailServiceImpl(
    reader,
    composer ?? { compose: async (draft) => void drafts.push(draft) },
    translate,
    (name, context) => void events.push([name, context]),
    () => configWith({ feedbackEmail: 'feedback@larkspoon.test' }),
  );
  return { service, drafts, events };
}

describe('EmailServiceImpl', () => {
  // Compares the entire body, including blank lines and indentation, so any change to the layout
  // shows up here.
  it('writes the feedback e-mail with the app and device lines', async () => {
    const { service, drafts, events } = setUp();
    await service.sendFeedback();
    expect(events).toEqual([['Feedback Given', 'profile']]);
    expect(drafts).toEqual([
      {
        recipients: ['feedback@larkspoon.test'],
        ccRecipients: [],
        subject: 'Feedback App 2.1',
        body: 'service.feedback_mail_hint\n\n\n    --------\nApp\nVersion: 2.1\nBuild: 42\nSystem: Android 34\nDevice: Acme Phone 9\n\n',
        isHtml: false,
      },
    ]);
  });

  // Only the start of the body is compared, since the app and device lines are covered above.
  it('uses the given hint and subject', async () => {
    const { service, drafts } = setUp();
    await service.sendFeedback({ hintText: 'Hello', subject: 'About soup' });
    expect(drafts[0].subject).toBe('About soup');
    expect(drafts[0].body.startsWith('Hello\n\n\n    --------\n')).toBe(true);
  });

  it('writes recipe feedback with the recipe name and link', async () => {
    const { service, drafts } = setUp();
    await service.sendRecipeFeedback('https://larkspoon.test/?entity=recipe&id=7', 'Soup');
    expect(drafts[0].subject).toBe('cooking_mode.recipe_feedback_subject(Soup)');
    expect(
      drafts[0].body.startsWith(
        'cooking_mode.recipe_feedback_body{"recipeName":"Soup","recipeLink":"https://larkspoon.test/?entity=recipe&id=7"}',
      ),
    ).toBe(true);
  });

  // A failing composer must end in exactly one `onError` call while the returned promise still
  // resolves, so a caller need not catch anything.
  it('calls onError when the composer cannot open, and raises nothing', async () => {
    const onError = jest.fn();
    const { service } = setUp({
      compose: async () => Promise.reject(new Error('no mail app available')),
    });
    await expect(service.sendFeedback({ onError })).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
