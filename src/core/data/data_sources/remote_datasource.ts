import {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { kApiBaseUrl } from '@/app_settings';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { kClientConfig } from '@/globals';
import { ErrorService } from '@/core/error/error_service';
import { ServerException } from '@/core/error/exceptions';
import { token } from '@/core/injections/service_locator';
import type { DeviceInfoReader } from '@/core/services/device_info/device_info_reader';
import type { DeviceService } from '@/core/services/device_service';
import { currentLocale, type LocaleCodes } from '@/core/services/locale_provider';
import { logger } from '@/core/util/logger';
import { isApiOrigin } from '@/core/data/api_origin';
import type { CookieLocalDataSource } from './cookie_local_data_source';
import { maskedHeaders, maskedParameters, maskUrl } from './request_log_masking';
import { mergeHeaders, StandardHeaders, type HeaderList } from './standard_headers';

export type QueryParameters = Readonly<Record<string, unknown>>;

export interface PostOptions {
  /** A JSON-encodable map or list, or form fields when `headers` set the form content type. */
  readonly data?: unknown;
  /** Merged over the standard headers; names compare without regard to case. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly queryParameters?: QueryParameters;
  /** When false, a failed POST completes with the error answer's body instead of raising. */
  readonly throwOnTransportError?: boolean;
}

/**
 * The one REST client. Every operation takes a full URL and completes with the decoded body of
 * a 200 answer; every other outcome raises `ServerException`.
 */
export interface RemoteDatasource {
  getApiEndpoint(
    url: string,
    options?: { readonly queryParameters?: QueryParameters },
  ): Promise<unknown>;
  postApiEndpoint(url: string, options?: PostOptions): Promise<unknown>;
  putApiEndpoint(
    url: string,
    body: unknown,
    options?: { readonly queryParameters?: QueryParameters },
  ): Promise<unknown>;
  deleteApiEndpoint(url: string): Promise<unknown>;
}
export const RemoteDatasource = token<RemoteDatasource>('RemoteDatasource');

export const kRequestTimeoutMs = 15_000;
/** Far beyond any real answer or request body: it only stops a runaway one. */
export const kMaxAnswerBytes = 50 * 1024 * 1024;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Request {
  readonly queryParameters?: QueryParameters;
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly throwOnTransportError?: boolean;
}

export interface RemoteDatasourceOptions {
  readonly config?: () => WhitelabelClientConfig;
  readonly locale?: () => LocaleCodes;
  /** The API whose origin alone receives credentials. */
  readonly apiBaseUrl?: string;
}

export class RemoteDatasourceImpl implements RemoteDatasource {
  private readonly log = logger('RemoteDatasource');
  private readonly headers: StandardHeaders;
  private readonly apiBaseUrl: string;

  constructor(
    private readonly http: AxiosInstance,
    cookies: CookieLocalDataSource,
    deviceInfo: DeviceInfoReader,
    deviceService: DeviceService,
    options: RemoteDatasourceOptions = {},
  ) {
    // Axios has one time-out for the whole exchange; it stands for connect, send and receive.
    http.defaults.timeout = kRequestTimeoutMs;
    http.defaults.validateStatus = (status) => status >= 200 && status < 300;
    http.defaults.maxContentLength = kMaxAnswerBytes;
    http.defaults.maxBodyLength = kMaxAnswerBytes;
    this.apiBaseUrl = options.apiBaseUrl ?? kApiBaseUrl;
    this.headers = new StandardHeaders({
      deviceInfo,
      deviceService,
      cookies,
      config: options.config ?? kClientConfig,
      locale: options.locale ?? currentLocale,
      log: this.log,
    });
  }

  getApiEndpoint(url: string, options: { readonly queryParameters?: QueryParameters } = {}) {
    return this.send('GET', url, options);
  }

  postApiEndpoint(url: string, options: PostOptions = {}) {
    return this.send('POST', url, options);
  }

  putApiEndpoint(
    url: string,
    body: unknown,
    options: { readonly queryParameters?: QueryParameters } = {},
  ) {
    return this.send('PUT', url, { ...options, data: body });
  }

  deleteApiEndpoint(url: string) {
    return this.send('DELETE', url, {});
  }

  private async send(method: Method, url: string, request: Request): Promise<unknown> {
    const standard = await this.headers.build(isApiOrigin(url, this.apiBaseUrl));
    const headers = method === 'POST' ? mergeHeaders(standard, request.headers) : standard;
    this.logRequest(method, url, request.queryParameters, headers);

    let response: AxiosResponse;
    try {
      response = await this.http.request({
        method,
        url,
        params: request.queryParameters,
        data: request.data,
        headers: Object.fromEntries(headers),
        ...this.answerSizeGuard(),
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      return this.onTransportError(error, method, request.throwOnTransportError ?? true);
    }
    // Only a 200 carries content; 204 and the other 2xx answers mean "nothing for you".
    if (response.status !== 200) throw new ServerException(response.status);
    return response.data === '' ? undefined : response.data;
  }

  /**
   * The XMLHttpRequest adapter of the devices and browsers ignores `maxContentLength`: its
   * progress reports stop an answer that grows past the limit instead of buffering all of it.
   */
  private answerSizeGuard(): Pick<AxiosRequestConfig, 'signal' | 'onDownloadProgress'> {
    const limit = this.http.defaults.maxContentLength ?? kMaxAnswerBytes;
    const stop = new AbortController();
    return {
      signal: stop.signal,
      onDownloadProgress: ({ loaded }) => {
        if (limit >= 0 && loaded > limit) stop.abort();
      },
    };
  }

  private onTransportError(
    error: AxiosError,
    method: Method,
    throwOnTransportError: boolean,
  ): unknown {
    const answer = error.response;
    if (method === 'POST' && !throwOnTransportError) return answer?.data;
    void ErrorService.handleError(reportable(error), {
      extraData: { text: `API: ${answer ? textOf(answer.data) : 'null'}` },
    });
    throw new ServerException(
      answer?.status,
      method === 'POST' && isJsonObject(answer?.data) ? answer.data : undefined,
    );
  }

  private logRequest(
    method: Method,
    url: string,
    queryParameters: QueryParameters | undefined,
    headers: HeaderList,
  ): void {
    if (method === 'GET') this.log.info(`trying to access ${maskUrl(url)}`);
    if (method === 'POST') {
      this.log.debug(
        `POST ${maskUrl(url)}, params: ${maskedParameters(queryParameters)}, headers: ${maskedHeaders(headers)}`,
      );
    }
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? 'null';
  } catch {
    return String(body);
  }
}

/**
 * A copy of the transport error for the crash reporter: status, message and answer body, but not
 * the request with its headers, which hold the session cookie, the CSRF token or the access token.
 */
function reportable(error: AxiosError): AxiosError {
  const config = {
    method: error.config?.method,
    url: maskUrl(error.config?.url ?? ''),
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig;
  const answer = error.response;
  const response: AxiosResponse | undefined = answer && {
    data: answer.data,
    status: answer.status,
    statusText: answer.statusText,
    headers: {},
    config,
  };
  const copy = new AxiosError(error.message, error.code, config, undefined, response);
  copy.stack = error.stack;
  return copy;
}
