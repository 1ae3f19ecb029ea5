// One ingredient line of a recipe or a cooking step. Its "id" arrives as a text,
// a number or a list of ids; `associatedIds` keeps them all (the shopping list sends a change
// per associated id).

import { Shelf } from '@/features/shopping_list/domain/entities/shelf/shelf';
import { oneDecimalAmountText } from '@/features/recipe/recipe_core/domain/entities/amount_text';
import { listText, nullableText, realText, textForm } from '@/core/domain/entities/text_form';
import {
  defaulted,
  fail,
  field,
  flag,
  type JsonObject,
  jsonValueText,
  nullable,
  objectOf,
  optionalText,
  parseDecimal,
  readAt,
  type Reader,
  readWith,
  real,
  textOrEmpty,
} from '@/core/util/json_readers';

export type Ingredient = {
  readonly id: string | null;
  readonly associatedIds: readonly string[];
  readonly prefix: string;
  readonly amount: number;
  /** The upper end of an amount range. */
  readonly amountEnd: number | null;
  readonly amountString: string;
  readonly description: string;
  readonly name: string;
  readonly verbose: string | null;
  /** The cooking-mode line with "{%amount%}" where the scaled amount goes. */
  readonly verboseTemplate: string | null;
  readonly group: string;
  readonly unit: string | null;
  readonly suffix: string;
  readonly checked: boolean;
  readonly shelf: Shelf | null;
  readonly link: string;
};

/** A list gives its first element (none when empty), which must be a text; else the text form. */
const readId: Reader<string | null> = (value) => {
  if (!Array.isArray(value)) return jsonValueText(value);
  if (value.length === 0) return null;
  const first: unknown = value[0];
  return typeof first === 'string' ? first : fail('Expected a text as the first id');
};

/** A list whole (texts only), any other value as a one-text list. */
const readIds: Reader<readonly string[]> = (value) => {
  if (!Array.isArray(value)) return [jsonValueText(value)];
  if (value.every((element) => typeof element === 'string')) return value as string[];
  return fail('Expected a list of texts');
};

/** "associated_ids", else "id". */
function readAssociatedIds(json: JsonObject): readonly string[] {
  const associated = json['associated_ids'];
  return associated === null || associated === undefined
    ? field(json, 'id', readIds)
    : readAt('associated_ids', associated, readIds);
}

/** A number as it is; a non-empty text must be a decimal number with a point; all else 0. */
const readAmount: Reader<number> = (value) => {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value === '') return 0;
  return parseDecimal(value) ?? fail(`Invalid double: "${value}"`);
};

const optionalReal = nullable(real);
const flagOrFalse = defaulted(flag, false);
const optionalShelf = nullable(Shelf.reader);

const readIngredient = objectOf((json): Ingredient => ({
  id: field(json, 'id', readId),
  associatedIds: readAssociatedIds(json),
  prefix: field(json, 'prefix', textOrEmpty),
  amount: field(json, 'amount_float', readAmount),
  amountEnd: field(json, 'amountEnd', optionalReal),
  amountString: jsonValueText(json['amount']),
  description: field(json, 'description', textOrEmpty),
  name: field(json, 'name', textOrEmpty),
  verbose: field(json, 'verbose', optionalText),
  verboseTemplate: field(json, 'verbose_template', optionalText),
  group: field(json, 'group', textOrEmpty),
  unit: field(json, 'unit', optionalText),
  suffix: field(json, 'suffix', textOrEmpty),
  checked: field(json, 'active', flagOrFalse),
  shelf: field(json, 'shelf', optionalShelf),
  link: field(json, 'link', textOrEmpty),
}));

export const Ingredient = {
  reader: readIngredient,

  /** Throws `JsonReadError`, among others for an "amount_float" text that is no number ("2,5"). */
  fromJson(json: unknown): Ingredient {
    return readWith(readIngredient, json, 'Ingredient');
  },

  toJson(ingredient: Ingredient): Record<string, unknown> {
    return {
      id: ingredient.id,
      associated_ids: [...ingredient.associatedIds],
      prefix: ingredient.prefix,
      amount_float: ingredient.amount,
      amountEnd: ingredient.amountEnd,
      amount: ingredient.amountString,
      description: ingredient.description,
      name: ingredient.name,
      verbose: ingredient.verbose,
      verbose_template: ingredient.verboseTemplate,
      group: ingredient.group,
      unit: ingredient.unit,
      suffix: ingredient.suffix,
      active: ingredient.checked,
      shelf: ingredient.shelf === null ? null : Shelf.toJson(ingredient.shelf),
      link: ingredient.link,
    };
  },

  /** The unscaled amount for the shopping list: "250 g", "0,5"; a unit, even an empty one, after a blank. */
  shoppingListLabel(ingredient: Ingredient): string {
    if (ingredient.amount === 0) return '';
    const amount = oneDecimalAmountText(ingredient.amount);
    return ingredient.unit === null ? amount : `${amount} ${ingredient.unit}`;
  },

  /** The description, then ", " and the suffix when there is one. */
  descriptionWithSuffixLabel(ingredient: Ingredient): string {
    return ingredient.suffix === ''
      ? ingredient.description
      : `${ingredient.description}, ${ingredient.suffix}`;
  },

  textForm(ingredient: Ingredient): string {
    return textForm('Ingredient', {
      id: nullableText(ingredient.id),
      associatedIds: listText(ingredient.associatedIds),
      prefix: ingredient.prefix,
      amount: realText(ingredient.amount),
      amountEnd: nullableText(ingredient.amountEnd, realText),
      amountString: ingredient.amountString,
      description: ingredient.description,
      name: ingredient.name,
      verbose: nullableText(ingredient.verbose),
      verboseTemplate: nullableText(ingredient.verboseTemplate),
      group: ingredient.group,
      unit: nullableText(ingredient.unit),
      suffix: ingredient.suffix,
      checked: String(ingredient.checked),
      shelf: nullableText(ingredient.shelf, Shelf.textForm),
      link: ingredient.link,
    });
  },
};
