/** One part of a snippet: the text before the highlighted occurrence, the occurrence, or after. */
export interface TextChunk {
  readonly text: string;
  /** The highlighted occurrence. */
  readonly isMatch: boolean;
  /** False when the snippet cuts the body before this part: the part shows dots in front. */
  readonly isStart: boolean;
  /** False when the snippet cuts the body after this part: the part shows dots behind. */
  readonly isEnd: boolean;
}

export const TextChunk = {
  create: (text: string, isMatch: boolean, isStart: boolean, isEnd: boolean): TextChunk => ({
    text,
    isMatch,
    isStart,
    isEnd,
  }),

  /** The text shown: with "..." where the snippet cuts the body. */
  textWithDots: (chunk: TextChunk): string =>
    `${chunk.isStart ? '' : '...'}${chunk.text}${chunk.isEnd ? '' : '...'}`,
};

/** One snippet of a hit: `text` is its three chunks (before, occurrence, after) joined. */
export interface TextResult {
  readonly text: string;
  readonly chunks: readonly [TextChunk, TextChunk, TextChunk];
}
