// The preparation blocks of a recipe, a closed union on the JSON "type".
// `type` always holds the variant's own JSON text, so equality by structure is the Part's
// equality (which leaves `type` out).

import { nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  defaulted,
  fail,
  field,
  integer,
  isJsonObject,
  type JsonObject,
  jsonValueText,
  objectOf,
  optionalText,
  readAt,
  type Reader,
  readWith,
  text,
  textOrEmpty,
} from '@/core/util/json_readers';

export type RecipeContentHeading = { readonly type: 'heading'; readonly text: string };
/**
 * A missing or null title or text is read as an empty text, whereas a heading and a tip use the
 * reader without that default.
 */
export type RecipeContentParagraph = {
  readonly type: 'paragraph';
  readonly title: string;
  readonly text: string;
};
export type RecipeContentDivider = { readonly type: 'divider'; readonly stepNumber: number };
export type RecipeContentVideo = {
  readonly type: 'youtube_video';
  readonly videoId: string | null;
};
export type RecipeContentImage = { readonly type: 'image'; readonly imageUrl: string | null };
export type RecipeContentTipp = { readonly type: 'tip'; readonly text: string };

/**
 * A new block type needs an entry in `variants` and `variantNames`, which are keyed by this union
 * so that the compiler asks for it, and a case in both switches below, which have no default
 * branch.
 */
export type RecipeContent =
  | RecipeContentHeading
  | RecipeContentParagraph
  | RecipeContentDivider
  | RecipeContentVideo
  | RecipeContentImage
  | RecipeContentTipp;

/**
 * Reads one block from an object whose "type" has already been checked, so each variant writes its
 * own literal `type`.
 */
type Variant<T extends RecipeContent> = (json: JsonObject) => T;

const heading: Variant<RecipeContentHeading> = (json) => ({
  type: 'heading',
  text: field(json, 'text', text),
});

// The paragraph's text sits inside "content" when that object holds one, else at the top.
const paragraph: Variant<RecipeContentParagraph> = (json) => {
  const content = json['content'];
  // Only null or undefined falls back to the top level. With content {text: "A"} and text "B" the
  // paragraph reads "A"; with content {text: ""} it stays empty.
  const nested = isJsonObject(content) ? content['text'] : null;
  return {
    type: 'paragraph',
    title: field(json, 'title', textOrEmpty),
    text: readAt('text', nested ?? json['text'], textOrEmpty),
  };
};

/**
 * For a divider "content" holds a number, not the object a paragraph may have under the same key.
 * Missing or null gives step 0.
 */
const stepNumber = defaulted(integer, 0);

const divider: Variant<RecipeContentDivider> = (json) => ({
  type: 'divider',
  stepNumber: field(json, 'content', stepNumber),
});

const video: Variant<RecipeContentVideo> = (json) => ({
  type: 'youtube_video',
  videoId: field(json, 'video_id', optionalText),
});

const image: Variant<RecipeContentImage> = (json) => ({
  type: 'image',
  imageUrl: field(json, 'url', optionalText),
});

const tipp: Variant<RecipeContentTipp> = (json) => ({
  type: 'tip',
  text: field(json, 'text', text),
});

/**
 * The keys are the JSON texts themselves, and `variantType` uses them as its list of valid types.
 */
const variants: { readonly [T in RecipeContent['type']]: Variant<RecipeContent> } = {
  heading,
  paragraph,
  divider,
  youtube_video: video,
  image,
  tip: tipp,
};

/**
 * The names shown in the text form; two differ from the JSON text: "youtube_video" shows as
 * "video" and "tip" as "tipp".
 */
const variantNames: Record<RecipeContent['type'], string> = {
  heading: 'heading',
  paragraph: 'paragraph',
  divider: 'divider',
  youtube_video: 'video',
  image: 'image',
  tip: 'tipp',
};

/**
 * The own-property test matters: a plain lookup would also find inherited members, so a type of
 * "constructor" would pass as a block type.
 */
const variantType: Reader<RecipeContent['type']> = (value) =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(variants, value)
    ? (value as RecipeContent['type'])
    : fail(
        'Could not create `RecipeContent`. There is a problem with "type". ' +
          `Invalid union type "${jsonValueText(value)}"!`,
      );

/**
 * The type is read first, so a block of an unlisted type fails on that before its other keys are
 * looked at.
 */
const readRecipeContent = objectOf((json) => variants[field(json, 'type', variantType)](json));

export const RecipeContent = {
  /** Any "type" but the six (null included) fails: 'Invalid union type "…"!'. */
  reader: readRecipeContent,

  fromJson(json: unknown): RecipeContent {
    return readWith(readRecipeContent, json, 'RecipeContent');
  },

  toJson(content: RecipeContent): Record<string, unknown> {
    // A paragraph's text is written at the top level, where the reader finds it because no
    // "content" object is written beside it. Missing video ids and image addresses are written as
    // null, not left out.
    switch (content.type) {
      case 'heading':
      case 'tip':
        return { text: content.text, type: content.type };
      case 'paragraph':
        return { title: content.title, text: content.text, type: content.type };
      case 'divider':
        return { content: content.stepNumber, type: content.type };
      case 'youtube_video':
        return { video_id: content.videoId, type: content.type };
      case 'image':
        return { url: content.imageUrl, type: content.type };
    }
  },

  /** "RecipeContent.heading(text: …)", "RecipeContent.video(videoId: …)" and so on. */
  textForm(content: RecipeContent): string {
    // The `textForm` called below is the imported function, not this method.
    const name = `RecipeContent.${variantNames[content.type]}`;
    switch (content.type) {
      case 'heading':
      case 'tip':
        return textForm(name, { text: content.text });
      case 'paragraph':
        return textForm(name, { title: content.title, text: content.text });
      case 'divider':
        return textForm(name, { stepNumber: String(content.stepNumber) });
      case 'youtube_video':
        return textForm(name, { videoId: nullableText(content.videoId) });
      case 'image':
        return textForm(name, { imageUrl: nullableText(content.imageUrl) });
    }
  },
};
