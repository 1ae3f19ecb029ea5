// The browser's speech recognition, where it has one (Chromium and Safari under a prefix;
// headless Chromium and Firefox have none, and then it is not available).

import i18next from 'i18next';

import type { PlatformSpeechRecognition, SpeechResultListener } from './speech_recognizer';

/** What the app uses of the browser's `SpeechRecognition`. */
export interface BrowserSpeechRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
  onresult:
    | ((event: { results: ArrayLike<{ isFinal: boolean; 0: { transcript: string } }> }) => void)
    | null;
  start(): void;
  stop(): void;
}

type BrowserSpeechRecognitionClass = new () => BrowserSpeechRecognition;

function browserRecognitionClass(): BrowserSpeechRecognitionClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const scope = window as unknown as Record<string, BrowserSpeechRecognitionClass | undefined>;
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

class WebSpeechRecognition implements PlatformSpeechRecognition {
  private recognition?: BrowserSpeechRecognition;
  private listening = false;

  constructor(private readonly Recognition: BrowserSpeechRecognitionClass | undefined) {}

  get isListening(): boolean {
    return this.listening;
  }

  // The browser asks for the microphone when listening starts, not here.
  initialize(): Promise<boolean> {
    return Promise.resolve(this.Recognition !== undefined);
  }

  listen(onResult: SpeechResultListener): Promise<void> {
    if (!this.Recognition || this.listening) return Promise.resolve();
    const recognition = new this.Recognition();
    recognition.lang = i18next.language || 'de';
    // Listening lasts until the cook stops it (or the browser ends it after a silence).
    recognition.continuous = true;
    recognition.interimResults = true;
    recognition.onresult = (event) => {
      const results = Array.from(event.results);
      onResult({
        recognizedWords: results.map((result) => result[0].transcript).join(''),
        finalResult: results.length > 0 && results[results.length - 1].isFinal,
      });
    };
    this.recognition = recognition;
    return new Promise((resolve) => {
      const ended = () => {
        this.listening = false;
        if (this.recognition === recognition) this.recognition = undefined;
        resolve();
      };
      recognition.onstart = () => {
        this.listening = true;
        resolve();
      };
      recognition.onend = ended;
      recognition.onerror = ended;
      try {
        recognition.start();
      } catch {
        ended();
      }
    });
  }

  stop(): Promise<void> {
    const recognition = this.recognition;
    if (!recognition) return Promise.resolve();
    return new Promise((resolve) => {
      const ended = recognition.onend;
      recognition.onend = () => {
        ended?.();
        resolve();
      };
      recognition.stop();
    });
  }
}

export function createPlatformSpeechRecognition(
  Recognition: BrowserSpeechRecognitionClass | undefined = browserRecognitionClass(),
): PlatformSpeechRecognition {
  return new WebSpeechRecognition(Recognition);
}
