import { token } from '@/core/injections/service_locator';

/** Why a download failed. Addresses in here never carry their query or fragment. */
export type MediaDownloadFailure =
  /** The answer's status was not 200. */
  | { readonly type: 'status'; readonly status: number; readonly address: string }
  /**
   * The address (or a redirect's target) is not allowed: not https (http only for a loopback API
   * host), not on the API host or the media allow-list, a redirect to another host, or unreadable.
   */
  | { readonly type: 'refusedAddress'; readonly address: string }
  /** The body is larger than the cap (announced or while reading). */
  | { readonly type: 'tooLarge'; readonly maxBytes: number; readonly address: string }
  /** The request failed (no connection, broken transfer, aborted). */
  | { readonly type: 'transport'; readonly address: string; readonly cause: unknown };

export class MediaDownloadError extends Error {
  constructor(readonly failure: MediaDownloadFailure) {
    super(describeFailure(failure));
    this.name = 'MediaDownloadError';
  }
}

function describeFailure(failure: MediaDownloadFailure): string {
  switch (failure.type) {
    case 'status':
      return `Download of ${failure.address} answered ${failure.status}`;
    case 'refusedAddress':
      return `Download of ${failure.address} refused: address not allowed`;
    case 'tooLarge':
      return `Download of ${failure.address} refused: larger than ${failure.maxBytes} bytes`;
    case 'transport':
      return `Download of ${failure.address} failed`;
  }
}

export interface MediaDownloadOptions {
  /** Overrides the size cap (the media size setting) for this request. */
  readonly maxBytes?: number;
  readonly signal?: AbortSignal;
}

/**
 * Fetches downloaded content (magazine PDFs, search databases) from where it may come: https
 * only (http only when the API host is a loopback host), on the API host or a host of the media
 * allow-list; a relative address resolves against the API host; a redirect to another host is
 * refused; no cookie, CSRF token or authorization header goes with it; the body has a size cap.
 */
export interface MediaDownload {
  /** The absolute address `url` stands for; throws a `MediaDownloadError` (refusedAddress). */
  resolve(url: string): URL;
  /** The whole body of a 200 answer; rejects with a `MediaDownloadError` otherwise. */
  fetchBytes(url: string, options?: MediaDownloadOptions): Promise<Uint8Array>;
}
export const MediaDownload = token<MediaDownload>('MediaDownload');
