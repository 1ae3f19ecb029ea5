import type { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import type { CookieLocalDataSource } from '@/core/data/data_sources/cookie_local_data_source';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';
import { currentUserAgent } from '@/core/services/platform/user_agent';
import { getUniqueDeviceId } from '@/core/util/device_id';
import { logger } from '@/core/util/logger';
import { kClientConfig } from '@/globals';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { localDateTimeText } from '@/features/tracking/domain/entities/local_date_time_text';
import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { sha256Hex } from '@/core/util/sha256';

export interface QuillstoneTrackingDataSourceDependencies {
  readonly remote: RemoteDatasource;
  readonly cookies: CookieLocalDataSource;
  readonly authentication: AuthenticationLocalDataSource;
  /** The device's id; read at the first event, then kept. */
  readonly deviceId?: () => Promise<string>;
  readonly config?: () => WhitelabelClientConfig;
  readonly userAgent?: () => string;
  readonly now?: () => Date;
}

const unknown = 'unknown';

/** Completes an event with its context and POSTs it to the maker's tracking endpoint. */
export class QuillstoneTrackingDataSource {
  private readonly log = logger('QuillstoneTrackingDataSource');
  private readonly config: () => WhitelabelClientConfig;
  // The pending read is kept, not only its result: the first events of a start are built side
  // by side and must carry the same id.
  private deviceId?: Promise<string>;

  constructor(private readonly deps: QuillstoneTrackingDataSourceDependencies) {
    this.config = deps.config ?? kClientConfig;
  }

  /** Building the event may fail (and raises); a failed POST is dropped here. */
  async trackEvent(event: QuillstoneTrackingEvent): Promise<void> {
    const body = await this.completeEvent(event);
    const url = this.config().tracking.customQuillstone.customTrackingUrl;
    try {
      await this.deps.remote.postApiEndpoint(url, { data: body });
    } catch (error) {
      // The REST client has reported transport errors already; a lost event is not retried.
      this.log.debug(`tracking event was not delivered: ${String(error)}`);
    }
  }

  /** The event's JSON body, keys in the order the endpoint documents. */
  async completeEvent(event: QuillstoneTrackingEvent): Promise<Record<string, unknown>> {
    const config = this.config();
    const deviceId = await this.readDeviceId();
    const sessionKey = await this.sessionKey(config.featureInfo.useOauth2);
    const userId = await this.userId();
    const website = config.deeplinks.webBaseUrl;
    return {
      session_id: sessionKey ?? unknown,
      user_id: userId ?? '0',
      event_timestamp: localDateTimeText((this.deps.now ?? (() => new Date()))()),
      page_url: '',
      page_host: website,
      is_logged_in: userId !== undefined,
      filter_settings: {},
      platform: 'app',
      website,
      user_agent_string: (this.deps.userAgent ?? currentUserAgent)() || unknown,
      device_id: deviceId,
      ...event.getTrackingData(),
    };
  }

  private readDeviceId(): Promise<string> {
    this.deviceId ??= (this.deps.deviceId ?? getUniqueDeviceId)().catch((error: unknown) => {
      this.deviceId = undefined;
      throw error;
    });
    return this.deviceId;
  }

  /**
   * A key that stands for the cookie session without revealing it: the session id is a
   * credential, so only its SHA-256 leaves the device.
   */
  private async sessionKey(useOauth2: boolean): Promise<string | undefined> {
    if (useOauth2) return undefined;
    try {
      const session = await this.deps.cookies.getCachedTokenStruct();
      return session ? sha256Hex(session.sessionId) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The signed-in user's uid as text; none when signed out (no user, or the uid 0). */
  private async userId(): Promise<string | undefined> {
    try {
      const cached = JSON.parse(await this.deps.authentication.getCachedUser()) as {
        userdata?: { uid?: unknown };
      };
      const uid = cached?.userdata?.uid;
      return typeof uid === 'number' && Number.isInteger(uid) && uid > 0 ? String(uid) : undefined;
    } catch {
      return undefined;
    }
  }
}
export const QuillstoneTrackingDataSourceToken = token<QuillstoneTrackingDataSource>(
  'QuillstoneTrackingDataSource',
);
