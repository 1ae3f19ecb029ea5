// One message of the assistant chat, read from a document of the messages collection. The reader
// is strict (see `LadlewiseDocumentReader`); the repository puts `error(document)` in the place
// of a document it cannot read.

import { isJsonObject } from '@/core/util/json_readers';
import { sameChatMessage } from './ladlewise_chat_equality';
import type { LadlewiseChatMetaItem } from './ladlewise_chat_meta_item';
import { LadlewiseDocumentReader, hasKey } from './ladlewise_read_error';

/** Who wrote a message: `ladlewise` is the assistant, `unknown` marks error entries. */
export type Author = 'user' | 'ladlewise' | 'system' | 'unknown';

export interface LadlewiseChatMessage {
  /** The document's "_id". */
  readonly id: string;
  readonly author: Author;
  /** The assistant writes Markdown with links. */
  readonly text: string;
  readonly createdAt: Date;
  readonly sessionId: string;
  /** The assistant is still writing this answer. */
  readonly workInProgress: boolean;
  /** Teasers the repository attaches; a read message has none. */
  readonly metaItems: readonly LadlewiseChatMetaItem[];
  /** The link targets in the text, each once, in order of discovery. */
  readonly metaItemReferences: readonly string[];
}

const kChatRoles = ['user', 'assistant', 'system'] as const;

/** 1 January 1970, local time: the creation time of the fixed messages. */
const epochLocal = () => new Date(1970, 0, 1);

function fixedMessage(id: string, author: Author, text: string, createdAt: Date) {
  const message: LadlewiseChatMessage = {
    id,
    author,
    text,
    createdAt,
    sessionId: id,
    workInProgress: false,
    metaItems: [],
    metaItemReferences: [],
  };
  return message;
}

// The realtime client turns the wire's {"$date": milliseconds} into a date; a document that did
// not pass through it is read the same.
function dateTimeOf(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (!isJsonObject(value) || Object.keys(value).length !== 1) return undefined;
  const millis = value['$date'];
  return typeof millis === 'number' && Number.isFinite(millis) ? new Date(millis) : undefined;
}

/** The double-bracket link "[[label]](target)", then the single-bracket "[label](target)". */
const getMetaItemReferenceRegExes = (): readonly RegExp[] => [
  /\[\[(.*?)\]\]\((.*?)\)/g,
  /\[(.*?)\]\((.*?)\)/g,
];

function referencesIn(text: string): string[] {
  const found = new Set<string>();
  for (const pattern of getMetaItemReferenceRegExes()) {
    for (const match of text.matchAll(pattern)) {
      if (match[2] !== undefined) found.add(match[2]);
    }
  }
  return [...found];
}

function readChatMessage(document: unknown): LadlewiseChatMessage {
  const reader = new LadlewiseDocumentReader(document);
  const json = reader.object(document);
  const id = reader.requiredText(json, '_id');
  const sessionId = reader.requiredText(json, 'sessionId');
  const role = reader.required(json, 'chatRole');
  if (!kChatRoles.includes(role as (typeof kChatRoles)[number])) {
    reader.fail('Invalid chatRole found in json: ', role);
  }
  if (role === 'system') return LadlewiseChatMessage.system();

  const rawCreatedAt = reader.required(json, 'createdAt');
  const createdAt =
    dateTimeOf(rawCreatedAt) ?? reader.invalid('Invalid createdAt found in json: ', rawCreatedAt);
  const text = reader.required(json, 'text');
  if (text === null) return LadlewiseChatMessage.empty();
  if (typeof text !== 'string') reader.invalid('Invalid text found in json: ', text);

  const author: Author = role === 'user' ? 'user' : 'ladlewise';
  let workInProgress = false;
  if (author === 'ladlewise' && hasKey(json, 'workInProgress')) {
    const flag = json['workInProgress'];
    if (typeof flag !== 'boolean') reader.fail('Invalid workInProgress found in json: ', json);
    workInProgress = flag as boolean;
  }
  return {
    id,
    author,
    text: text as string,
    createdAt,
    sessionId,
    workInProgress,
    metaItems: [],
    metaItemReferences: referencesIn(text as string),
  };
}

export const LadlewiseChatMessage = {
  /** Throws `LadlewiseReadError` naming the first missing or mistyped key. */
  fromJson: readChatMessage,

  getMetaItemReferenceRegExes,

  /** Stands for every system message; the message list leaves it out. */
  system: (): LadlewiseChatMessage => fixedMessage('system', 'system', 'system', epochLocal()),

  /** A message whose text is null; the message list leaves it out. */
  empty: (): LadlewiseChatMessage => fixedMessage('empty', 'ladlewise', '', epochLocal()),

  /**
   * The entry shown in place of an unreadable document, at the document's creation time when it
   * has a readable one, else now.
   */
  error(
    document: unknown,
    translate: (key: string) => string,
    now: () => Date = () => new Date(),
  ): LadlewiseChatMessage {
    const createdAt = isJsonObject(document) ? dateTimeOf(document['createdAt']) : undefined;
    return fixedMessage(
      'error',
      'unknown',
      translate('ladlewise.error_message'),
      createdAt ?? now(),
    );
  },

  isEmpty: (message: LadlewiseChatMessage): boolean => message.id === 'empty',

  equals: sameChatMessage,
};
