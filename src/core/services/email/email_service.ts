/*
 * Opens the platform's mail composer with a plain-text feedback draft: a hint line for the user,
 * then the app's and device's details. Recipe feedback only prepares its own hint and subject and
 * then takes the same path as general feedback. That path reports the tracking event, reads
 * package and device information, and hands the finished draft to the composer. An error in these
 * later steps is logged and passed to the caller's callback, if there is one.
 */
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { kClientConfig } from '@/globals';
import { token } from '@/core/injections/service_locator';
import { logger } from '@/core/util/logger';
import type { DeviceInfoReader } from '@/core/services/device_info/device_info_reader';
import type { Translate } from '@/core/services/translate';
import type { MailComposerFacility } from './mail_composer_facility';

export interface FeedbackOptions {
  readonly hintText?: string;
  readonly subject?: string;
  /** Called when the composer cannot be opened (the caller then shows the contact address). */
  readonly onError?: () => void;
}

/** Feedback e-mails to the client's feedback address. Never raises. */
export interface EmailService {
  sendFeedback(options?: FeedbackOptions): Promise<void>;
  sendRecipeFeedback(recipeLink: string, recipeName: string): Promise<void>;
}
export const EmailService = token<EmailService>('EmailService');

/** Sends a performance event with its context; never awaited, never failing. */
export type TrackPerformanceEvent = (name: string, context: string) => void;

export class EmailServiceImpl implements EmailService {
  private readonly log = logger('EmailService');

  /**
   * The configuration comes as a function and is called for each mail, so the recipient is looked
   * up when the draft is built, not when the service is created.
   */
  constructor(
    private readonly deviceInfo: DeviceInfoReader,
    private readonly composer: MailComposerFacility,
    private readonly translate: Translate,
    private readonly trackPerformanceEvent: TrackPerformanceEvent,
    private readonly config: () => WhitelabelClientConfig = kClientConfig,
  ) {}

  async sendFeedback(options: FeedbackOptions = {}): Promise<void> {
    try {
      this.trackPerformanceEvent('Feedback Given', 'profile');
    } catch {
      // Tracking never stands between the user and the e-mail.
    }
    try {
      // Only a missing hint falls back to the translated one; an empty string is kept.
      const hint = options.hintText ?? this.translate('service.feedback_mail_hint');
      const app = await this.deviceInfo.readPackageInfo();
      const device = await this.deviceInfo.readDeviceInfo();
      // A value the device does not report becomes empty text and its label stays, so an unknown
      // version leaves the line "Version: ".
      const body =
        `${hint}\n\n\n    --------\n${app.appName ?? ''}\nVersion: ${app.version ?? ''}` +
        `\nBuild: ${app.buildNumber ?? ''}\nSystem: ${device.osName ?? ''} ${device.osVersion ?? ''}` +
        `\nDevice: ${device.manufacturer ?? ''} ${device.model ?? ''}\n\n`;
      // The await keeps a rejected compose inside this try; without it the rejection would bypass
      // the log and onError.
      await this.composer.compose({
        recipients: [this.config().general.feedbackEmail],
        ccRecipients: [],
        subject: options.subject ?? `Feedback ${app.appName ?? ''} ${app.version ?? ''}`,
        body,
        isHtml: false,
      });
    } catch (error) {
      this.log.error(`could not open the e-mail composer: ${String(error)}`);
      options.onError?.();
    }
  }

  sendRecipeFeedback(recipeLink: string, recipeName: string): Promise<void> {
    return this.sendFeedback({
      hintText: this.translate('cooking_mode.recipe_feedback_body', {
        namedArgs: { recipeName, recipeLink },
      }),
      subject: this.translate('cooking_mode.recipe_feedback_subject', { args: [recipeName] }),
    });
  }
}
