// The spoken version of an article: its audio file and that file's duration as the service
// names it (kept and written back, shown nowhere).

import { nullableText, textForm } from '@/core/domain/entities/text_form';
import { field, nullable, objectOf, optionalText, readWith } from '@/core/util/json_readers';
import type { AudioData as AudioDataShape, AudioMain as AudioMainShape } from './article_types';

export type AudioMain = AudioMainShape;
export type AudioData = AudioDataShape;

/**
 * Both texts may be null and the file still reads; `Article.audioAvailable` then withholds the
 * audio when `url` is null or empty, while `duration` has no say in it.
 */
const readAudioMain = objectOf((json): AudioMain => ({
  url: field(json, 'url', optionalText),
  duration: field(json, 'duration', optionalText),
}));

/**
 * A null "main" gives `main: null`, but a "main" that is no object fails the read, and with it the
 * whole article that holds it under "tts".
 */
const readAudioData = objectOf((json): AudioData => ({
  main: field(json, 'main', nullable(readAudioMain)),
}));

export const AudioMain = {
  reader: readAudioMain,

  fromJson(json: unknown): AudioMain {
    return readWith(readAudioMain, json, 'AudioMain');
  },

  toJson(main: AudioMain): Record<string, unknown> {
    return { url: main.url, duration: main.duration };
  },

  textForm(main: AudioMain): string {
    return textForm('AudioMain', {
      url: nullableText(main.url),
      duration: nullableText(main.duration),
    });
  },
};

export const AudioData = {
  reader: readAudioData,

  fromJson(json: unknown): AudioData {
    return readWith(readAudioData, json, 'AudioData');
  },

  // Keeps the "main" key even without a file: `{ main: null }` reads back as the same value.
  toJson(data: AudioData): Record<string, unknown> {
    return { main: data.main === null ? null : AudioMain.toJson(data.main) };
  },

  // `AudioMain.textForm` is passed on detached from its object, as `Article.textForm` does with
  // this method, so neither may use `this`.
  textForm(data: AudioData): string {
    return textForm('AudioData', { main: nullableText(data.main, AudioMain.textForm) });
  },
};
