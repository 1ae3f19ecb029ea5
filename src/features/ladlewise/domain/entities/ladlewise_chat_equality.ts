// Value equality of the chat's messages and teasers, apart from their readers: the app-wide chat
// holder compares states at every delivery and needs only this, not the readers.

import type { LadlewiseChatMessage } from './ladlewise_chat_message';
import type { LadlewiseChatMetaItem } from './ladlewise_chat_meta_item';

/** Equal by id, title, type, image and time; the link address takes no part. */
export const sameChatMetaItem = (a: LadlewiseChatMetaItem, b: LadlewiseChatMetaItem): boolean =>
  a.id === b.id &&
  a.title === b.title &&
  a.type === b.type &&
  a.image === b.image &&
  a.time === b.time;

/** Equal by id, author, text, creation time and teasers; session, references and progress take no part. */
export const sameChatMessage = (a: LadlewiseChatMessage, b: LadlewiseChatMessage): boolean =>
  a.id === b.id &&
  a.author === b.author &&
  a.text === b.text &&
  a.createdAt.getTime() === b.createdAt.getTime() &&
  a.metaItems.length === b.metaItems.length &&
  a.metaItems.every((item, index) => sameChatMetaItem(item, b.metaItems[index]!));
