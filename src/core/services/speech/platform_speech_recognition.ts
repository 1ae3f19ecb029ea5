// On Android and iOS no speech-recognition module can be built on this project's machines, so
// the devices' recognition answers that it is not available; the row then offers no recording.

import type { PlatformSpeechRecognition } from './speech_recognizer';

export function createPlatformSpeechRecognition(): PlatformSpeechRecognition {
  return {
    initialize: () => Promise.resolve(false),
    listen: () => Promise.resolve(),
    stop: () => Promise.resolve(),
    isListening: false,
  };
}
