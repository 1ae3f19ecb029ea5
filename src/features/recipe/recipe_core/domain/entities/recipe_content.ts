// The preparation blocks of a recipe, a closed union on the JSON "type".
// `type` always holds the variant's own JSON text, so equality by structure is the Part's
// equality (which leaves `type` out).

import { z } from 'zod';

import { nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  isJsonObject,
  jsonInt,
  jsonValueText,
  orNull,
  parseInside,
  readJson,
  withDefault,
} from '@/core/util/json_readers';

export type RecipeContentHeading = { readonly type: 'heading'; readonly text: string };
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

export type RecipeContent =
  | RecipeContentHeading
  | RecipeContentParagraph
  | RecipeContentDivider
  | RecipeContentVideo
  | RecipeContentImage
  | RecipeContentTipp;

const heading = z
  .object({ text: z.string() })
  .transform((json): RecipeContentHeading => ({ type: 'heading', text: json.text }));

// The paragraph's text sits inside "content" when that object holds one, else at the top.
const paragraph = z
  .preprocess(
    (json) => {
      if (!isJsonObject(json)) return json;
      const content = json['content'];
      const nested = isJsonObject(content) ? content['text'] : null;
      return nested === null || nested === undefined ? json : { ...json, text: nested };
    },
    z.object({ title: withDefault(z.string(), ''), text: withDefault(z.string(), '') }),
  )
  .transform((json): RecipeContentParagraph => ({
    type: 'paragraph',
    title: json.title,
    text: json.text,
  }));

const divider = z
  .object({ content: withDefault(jsonInt(), 0) })
  .transform((json): RecipeContentDivider => ({ type: 'divider', stepNumber: json.content }));

const video = z
  .object({ video_id: orNull(z.string()) })
  .transform((json): RecipeContentVideo => ({ type: 'youtube_video', videoId: json.video_id }));

const image = z
  .object({ url: orNull(z.string()) })
  .transform((json): RecipeContentImage => ({ type: 'image', imageUrl: json.url }));

const tipp = z
  .object({ text: z.string() })
  .transform((json): RecipeContentTipp => ({ type: 'tip', text: json.text }));

const variants: Record<RecipeContent['type'], z.ZodType<RecipeContent, unknown>> = {
  heading,
  paragraph,
  divider,
  youtube_video: video,
  image,
  tip: tipp,
};

const variantNames: Record<RecipeContent['type'], string> = {
  heading: 'heading',
  paragraph: 'paragraph',
  divider: 'divider',
  youtube_video: 'video',
  image: 'image',
  tip: 'tipp',
};

const isVariantType = (value: unknown): value is RecipeContent['type'] =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(variants, value);

const recipeContentSchema: z.ZodType<RecipeContent, unknown> = z
  .looseObject({ type: z.unknown().optional() })
  .transform((json, ctx): RecipeContent => {
    if (!isVariantType(json.type)) {
      ctx.addIssue({
        code: 'custom',
        path: ['type'],
        message:
          'Could not create `RecipeContent`. There is a problem with "type". ' +
          `Invalid union type "${jsonValueText(json.type)}"!`,
      });
      return z.NEVER;
    }
    return parseInside(variants[json.type], json, ctx);
  });

export const RecipeContent = {
  /** Any "type" but the six (null included) fails: 'Invalid union type "…"!'. */
  schema: recipeContentSchema,

  fromJson(json: unknown): RecipeContent {
    return readJson(recipeContentSchema, json, 'RecipeContent');
  },

  toJson(content: RecipeContent): Record<string, unknown> {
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
