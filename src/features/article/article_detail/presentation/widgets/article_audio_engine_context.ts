import { createContext } from 'react';

import { createArticleAudioEngine } from './article_audio_engine';
import type { ArticleAudioEngineFactory } from './article_audio_engine_types';

/** Makes the audio bar's engine; tests put a fake in its place. */
export const ArticleAudioEngineContext =
  createContext<ArticleAudioEngineFactory>(createArticleAudioEngine);
