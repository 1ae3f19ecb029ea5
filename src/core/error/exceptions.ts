// Exceptions thrown by data sources; repositories turn them into failures.

/** The REST service answered with an error status, or no answer arrived (`statusCode` absent). */
export class ServerException extends Error {
  constructor(
    readonly statusCode?: number,
    /** The decoded JSON object of a POST's error answer. */
    readonly body?: Record<string, unknown>,
  ) {
    super(`ServerException(statusCode: ${statusCode ?? 'none'})`);
    this.name = 'ServerException';
  }
}

/** A cache entry is missing or unreadable. */
export class CacheException extends Error {
  constructor() {
    super('CacheException');
    this.name = 'CacheException';
  }
}

/** A video (or other file) could not be opened. */
export class FetchDataException extends Error {
  constructor(
    readonly dataUrl: string,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'FetchDataException';
  }

  override toString(): string {
    return `FetchDataException: \n\tmessage:${this.message}\n\tData URL: ${this.dataUrl}`;
  }
}
