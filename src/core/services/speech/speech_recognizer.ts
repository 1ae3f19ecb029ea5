// Speech input for the whole app. The container builds one `SpeechRecognizer` at start, before
// the client configuration is chosen: it reads none of it, and the platform's recognition is
// fetched only at the first `initialize()`, so the first screen carries nothing of it.

import { token } from '@/core/injections/service_locator';

/** What the recognition heard so far. */
export interface SpeechRecognitionResult {
  readonly recognizedWords: string;
  /** Whether the recognition is done with this utterance. */
  readonly finalResult: boolean;
}

export type SpeechResultListener = (result: SpeechRecognitionResult) => void;

export interface SpeechRecognizer {
  /**
   * Prepares the recognition (the platform may ask for the microphone the first time) and
   * answers whether it can be used; once available it stays so and later calls answer at once.
   */
  initialize(): Promise<boolean>;
  /** Starts listening; `onResult` gets every result until the listening stops. */
  listen(onResult: SpeechResultListener): Promise<void>;
  /** Stops listening; nothing while not listening. */
  stop(): Promise<void>;
  readonly isAvailable: boolean;
  readonly isListening: boolean;
}
export const SpeechRecognizer = token<SpeechRecognizer>('SpeechRecognizer');

/** The platform's recognition behind the same calls, fetched by `LazySpeechRecognizer`. */
export type PlatformSpeechRecognition = Omit<SpeechRecognizer, 'isAvailable'>;

type Load = () => Promise<PlatformSpeechRecognition>;

const loadPlatform: Load = () =>
  import('./platform_speech_recognition').then((m) => m.createPlatformSpeechRecognition());

/** The app-wide recognizer: holds nothing but the way to fetch the platform's recognition. */
export class LazySpeechRecognizer implements SpeechRecognizer {
  private platform?: Promise<PlatformSpeechRecognition>;
  private loaded?: PlatformSpeechRecognition;
  private available = false;

  constructor(private readonly load: Load = loadPlatform) {}

  get isAvailable(): boolean {
    return this.available;
  }

  get isListening(): boolean {
    return this.loaded?.isListening ?? false;
  }

  async initialize(): Promise<boolean> {
    if (this.available) return true;
    try {
      this.available = await (await this.recognition()).initialize();
    } catch {
      // A recognition that cannot load or start is one that is not there.
      this.available = false;
    }
    return this.available;
  }

  async listen(onResult: SpeechResultListener): Promise<void> {
    if (!this.available) return;
    await (await this.recognition()).listen(onResult);
  }

  async stop(): Promise<void> {
    if (!this.loaded) return;
    await this.loaded.stop();
  }

  private recognition(): Promise<PlatformSpeechRecognition> {
    this.platform ??= this.load().then((platform) => (this.loaded = platform));
    this.platform.catch(() => (this.platform = undefined));
    return this.platform;
  }
}
