import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { logger } from '@/core/util/logger';
import type { ToastService } from '@/core/services/toast/toast_service';
import type { Translate } from '@/core/services/translate';
import { entityTypeInfo } from './entity_type';
import { sendWithoutWaiting, type MakerEventTracker } from './maker_event_tracker';
import { buildShareLink } from './share_link';
import type { ShareParams } from './share_params';
import type { ShareSheet } from './share_sheet.types';

/** Shares content as a link to the product's web site, with its text, through the share sheet. */
export class ContentSharer {
  private readonly log = logger('ContentSharer');

  constructor(
    private readonly sheet: ShareSheet,
    private readonly toasts: ToastService,
    private readonly tracker: MakerEventTracker,
    private readonly translate: Translate,
    /** The client configuration's web-site base, read at each share. */
    private readonly webBaseUrl: () => string,
  ) {}

  /** The share link alone. */
  link(params: ShareParams): string {
    return buildShareLink(this.webBaseUrl(), params);
  }

  /** Never raises: a failing share sheet shows the "share.error" toast. */
  async share(params: ShareParams): Promise<void> {
    try {
      const link = this.link(params);
      const info = entityTypeInfo(params.entityType);
      const text = `${this.translate(info.shareTextKey)}\n\n${link}`;
      if (info.trackingEntity && params.id !== undefined) {
        sendWithoutWaiting(
          this.tracker,
          QuillstoneTrackingEvent.share(params.id, info.trackingEntity),
        );
      }
      const outcome = await this.sheet.shareText({ text, subject: params.subject });
      // Without a share sheet (some browsers) the text went to the clipboard; say so.
      if (outcome === 'copied') this.toasts.showToast(this.translate('share.copied'));
    } catch (error) {
      this.log.error('could not share', error);
      this.toasts.showToast(this.translate('share.error'));
    }
  }
}
