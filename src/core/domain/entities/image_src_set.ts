// The square, landscape and portrait renditions of an image. Read, stored, compared
// and written with the entities that carry them; no view picks a rendition.

import { z } from 'zod';

import { listText, realText, textForm } from './text_form';
import { readJson } from '@/core/util/json_readers';

export type ImageSrcData = {
  readonly url: string;
  readonly width: number;
  readonly height: number;
};

export type ImageSrcSet = {
  readonly square: readonly ImageSrcData[];
  readonly landscape: readonly ImageSrcData[];
  readonly portrait: readonly ImageSrcData[];
};

const imageSrcDataSchema: z.ZodType<ImageSrcData, unknown> = z
  .object({ url: z.string(), width: z.number(), height: z.number() })
  .transform((json) => ({ url: json.url, width: json.width, height: json.height }));

const imageSrcSetSchema: z.ZodType<ImageSrcSet, unknown> = z
  .object({
    square: z.array(imageSrcDataSchema),
    landscape: z.array(imageSrcDataSchema),
    portrait: z.array(imageSrcDataSchema),
  })
  .transform((json) => ({
    square: json.square,
    landscape: json.landscape,
    portrait: json.portrait,
  }));

export const ImageSrcData = {
  /** All three keys are required; width and height may be integers or reals. */
  schema: imageSrcDataSchema,

  fromJson(json: unknown): ImageSrcData {
    return readJson(imageSrcDataSchema, json, 'ImageSrcData');
  },

  toJson(data: ImageSrcData): Record<string, unknown> {
    return { url: data.url, width: data.width, height: data.height };
  },

  textForm(data: ImageSrcData): string {
    return textForm('ImageSrcData', {
      url: data.url,
      width: realText(data.width),
      height: realText(data.height),
    });
  },
};

export const ImageSrcSet = {
  /** "square", "landscape" and "portrait" must each be a list of `ImageSrcData` objects. */
  schema: imageSrcSetSchema,

  fromJson(json: unknown): ImageSrcSet {
    return readJson(imageSrcSetSchema, json, 'ImageSrcSet');
  },

  toJson(set: ImageSrcSet): Record<string, unknown> {
    return {
      square: set.square.map(ImageSrcData.toJson),
      landscape: set.landscape.map(ImageSrcData.toJson),
      portrait: set.portrait.map(ImageSrcData.toJson),
    };
  },

  textForm(set: ImageSrcSet): string {
    return textForm('ImageSrcSet', {
      square: listText(set.square, ImageSrcData.textForm),
      landscape: listText(set.landscape, ImageSrcData.textForm),
      portrait: listText(set.portrait, ImageSrcData.textForm),
    });
  },
};
