// A speech recognizer for view tests: answers availability as set, starts and stops when the
// test lets it (`holdStarts`, `finishStart`), and hands the test the result callback.

import type {
  SpeechRecognitionResult,
  SpeechRecognizer,
  SpeechResultListener,
} from '../speech_recognizer';

export class FakeSpeechRecognizer implements SpeechRecognizer {
  initializations = 0;
  listens = 0;
  stops = 0;
  isListening = false;
  private onResult?: SpeechResultListener;
  private pendingStart?: () => void;

  /** Whether `listen` waits for `finishStart()`. */
  holdStarts = false;

  constructor(public available: boolean) {}

  get isAvailable(): boolean {
    return this.available && this.initializations > 0;
  }

  initialize(): Promise<boolean> {
    this.initializations++;
    return Promise.resolve(this.available);
  }

  listen(onResult: SpeechResultListener): Promise<void> {
    this.listens++;
    this.onResult = onResult;
    const started = () => {
      this.isListening = true;
    };
    if (!this.holdStarts) {
      started();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.pendingStart = () => {
        started();
        resolve();
      };
    });
  }

  finishStart(): void {
    this.pendingStart?.();
    this.pendingStart = undefined;
  }

  stop(): Promise<void> {
    this.stops++;
    this.isListening = false;
    return Promise.resolve();
  }

  /** Hands the row a recognised text, as the platform would. */
  hear(recognizedWords: string, finalResult = true): void {
    const result: SpeechRecognitionResult = { recognizedWords, finalResult };
    this.onResult?.(result);
  }
}
