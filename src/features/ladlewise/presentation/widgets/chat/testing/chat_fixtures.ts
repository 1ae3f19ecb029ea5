// Small teasers and an answer that links to them, for the chat views' tests.
import type { LadlewiseChatMessage } from '@/features/ladlewise/domain/entities/ladlewise_chat_message';
import type { LadlewiseChatMetaItem } from '@/features/ladlewise/domain/entities/ladlewise_chat_meta_item';

export const recipeTeaser: LadlewiseChatMetaItem = {
  id: 7,
  title: 'Lauchsuppe',
  time: '25 Min',
  image: 'https://img.example/7.jpg',
  url: 'https://larkspoon.example/rezept/7',
  type: 'recipe',
};

export const articleTeaser: LadlewiseChatMetaItem = {
  id: 3,
  title: 'Lauch putzen',
  image: 'https://img.example/3.jpg',
  url: 'https://larkspoon.example/artikel/3',
  type: 'article',
};

/** A finished answer of the assistant with the two teasers, changed by `changes`. */
export const answerOf = (changes: Partial<LadlewiseChatMessage> = {}): LadlewiseChatMessage => ({
  id: 'm1',
  author: 'ladlewise',
  text: '',
  createdAt: new Date(0),
  sessionId: 's',
  workInProgress: false,
  metaItems: [recipeTeaser, articleTeaser],
  metaItemReferences: [],
  ...changes,
});
