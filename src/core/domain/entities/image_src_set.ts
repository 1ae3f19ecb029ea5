// The square, landscape and portrait renditions of an image. Read, stored, compared
// and written with the entities that carry them; no view picks a rendition.

import { listText, realText, textForm } from './text_form';
import { field, list, objectOf, readWith, real, text } from '@/core/util/json_readers';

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

const readImageSrcData = objectOf((json): ImageSrcData => ({
  url: field(json, 'url', text),
  width: field(json, 'width', real),
  height: field(json, 'height', real),
}));

const renditions = list(readImageSrcData);

const readImageSrcSet = objectOf((json): ImageSrcSet => ({
  square: field(json, 'square', renditions),
  landscape: field(json, 'landscape', renditions),
  portrait: field(json, 'portrait', renditions),
}));

export const ImageSrcData = {
  /** All three keys are required; width and height may be integers or reals. */
  reader: readImageSrcData,

  fromJson(json: unknown): ImageSrcData {
    return readWith(readImageSrcData, json, 'ImageSrcData');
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
  reader: readImageSrcSet,

  fromJson(json: unknown): ImageSrcSet {
    return readWith(readImageSrcSet, json, 'ImageSrcSet');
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
