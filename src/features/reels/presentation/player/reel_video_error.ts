/** The platform could not open or play a reel's video; `message` is the platform's own. */
export class ReelVideoPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReelVideoPlatformError';
  }
}
