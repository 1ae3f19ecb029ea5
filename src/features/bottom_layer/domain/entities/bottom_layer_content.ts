/*
 * Models the contents as a union told apart by `type` and converts them from and to the service's
 * JSON. Reading maps the `content_type` text to a member name and writing maps it back, so the
 * repository can cache what it read and parse it again offline. A kind outside the two recipe
 * kinds becomes a bare `unknown` value, whose original text sits in a module-level map shared by
 * the reader and the writer.
 */
import { field, objectOf, readWith, text, type JsonObject } from '@/core/util/json_readers';

/** The kinds of bottom-layer content; stored by member name. */
export type BottomLayerContentType = 'recipeOfWeek' | 'recipeOfWeekConfirmed' | 'unknown';
/**
 * The runtime counterpart of the type, against which stored names are checked. A new kind must be
 * added to both: the compiler rejects a foreign name here but does not notice a missing one.
 */
export const bottomLayerContentTypes: readonly BottomLayerContentType[] = [
  'recipeOfWeek',
  'recipeOfWeekConfirmed',
  'unknown',
];

/** The newsletter sign-up of the recipe of the week. */
export interface BottomLayerRecipeOfTheWeekContent {
  readonly type: 'recipeOfWeek';
  readonly imageUrl: string;
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
  readonly offeringId: string;
}

/** What the sheet shows after a successful sign-up. */
export interface BottomLayerRecipeOfTheWeekConfirmedContent {
  readonly type: 'recipeOfWeekConfirmed';
  readonly imageUrl: string;
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
  readonly offeringId: string;
  readonly subButtonText: string;
}

export interface BottomLayerUnknownContent {
  readonly type: 'unknown';
}

export type BottomLayerContent =
  | BottomLayerRecipeOfTheWeekContent
  | BottomLayerRecipeOfTheWeekConfirmedContent
  | BottomLayerUnknownContent;

// The kind text as read, written back; it takes no part in equality, so it lives beside the value.
const kindTexts = new WeakMap<BottomLayerContent, string>();

const common = (json: JsonObject) => ({
  imageUrl: field(json, 'image_url', text),
  title: field(json, 'title', text),
  subtitle: field(json, 'subtitle', text),
  buttonText: field(json, 'button_text', text),
  offeringId: field(json, 'offering_id', text),
});

/**
 * Other fields of an unfamiliar kind are dropped: `{ content_type: 'poll', x: 1 }` is read as `{
 * type: 'unknown' }` and written back as `{ content_type: 'poll' }`.
 */
const readContent = objectOf((json): BottomLayerContent => {
  const kind = json.content_type;
  if (kind === 'recipe_of_week') return { type: 'recipeOfWeek', ...common(json) };
  if (kind === 'recipe_of_week_confirmed') {
    return {
      type: 'recipeOfWeekConfirmed',
      ...common(json),
      subButtonText: field(json, 'sub_button_text', text),
    };
  }
  const unknown: BottomLayerUnknownContent = { type: 'unknown' };
  // The text is tied to this very object. A spread copy of it has no entry and would be written as
  // `unknown`.
  kindTexts.set(unknown, typeof kind === 'string' ? kind : 'unknown');
  return unknown;
});

export const BottomLayerContent = {
  /** Throws a `JsonReadError` for a recipe-of-the-week content with a missing or non-text field. */
  fromJson: (json: unknown): BottomLayerContent =>
    readWith(readContent, json, 'BottomLayerContent'),

  toJson(content: BottomLayerContent): Record<string, unknown> {
    switch (content.type) {
      case 'unknown':
        return { content_type: kindTexts.get(content) ?? 'unknown' };
      case 'recipeOfWeek':
      case 'recipeOfWeekConfirmed': {
        const json: Record<string, unknown> = {
          image_url: content.imageUrl,
          title: content.title,
          subtitle: content.subtitle,
          button_text: content.buttonText,
          offering_id: content.offeringId,
          content_type:
            content.type === 'recipeOfWeek' ? 'recipe_of_week' : 'recipe_of_week_confirmed',
        };
        if (content.type === 'recipeOfWeekConfirmed') json.sub_button_text = content.subButtonText;
        return json;
      }
    }
  },

  // Undefined tells the bloc that there is no picture to download for this content.
  imageUrlOf: (content: BottomLayerContent): string | undefined =>
    content.type === 'unknown' ? undefined : content.imageUrl,
};
