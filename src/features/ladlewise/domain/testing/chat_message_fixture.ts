import type {
  Author,
  LadlewiseChatMessage,
} from '@/features/ladlewise/domain/entities/ladlewise_chat_message';

/** A finished message of session-1 without teasers, with fields changed as given. */
export const chatMessageOf = (
  id: string,
  author: Author,
  changes: Partial<LadlewiseChatMessage> = {},
): LadlewiseChatMessage => ({
  id,
  author,
  text: `text of ${id}`,
  createdAt: new Date(2026, 0, 1, 12),
  sessionId: 'session-1',
  workInProgress: false,
  metaItems: [],
  metaItemReferences: [],
  ...changes,
});
