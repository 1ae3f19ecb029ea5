import * as MailComposer from 'expo-mail-composer';

/** What the e-mail composer is opened with. */
export interface MailDraft {
  readonly recipients: readonly string[];
  readonly ccRecipients: readonly string[];
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
}

export interface MailComposerFacility {
  /** Opens the composer; raises when no mail app can take the draft. */
  compose(draft: MailDraft): Promise<void>;
}

// On the web the composer falls back to a mailto: link, so one file serves every platform.
export const mailComposerFacility: MailComposerFacility = {
  async compose(draft) {
    if (!(await MailComposer.isAvailableAsync())) throw new Error('no mail app available');
    await MailComposer.composeAsync({
      recipients: [...draft.recipients],
      ccRecipients: [...draft.ccRecipients],
      subject: draft.subject,
      body: draft.body,
      isHtml: draft.isHtml,
    });
  },
};
