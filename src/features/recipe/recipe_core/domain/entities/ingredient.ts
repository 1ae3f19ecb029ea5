// One ingredient line of a recipe or a cooking step. Its "id" arrives as a text,
// a number or a list of ids; `associatedIds` keeps them all (the shopping list sends a change
// per associated id).

import { z } from 'zod';

import { Shelf } from '@/features/shopping_list/domain/entities/shelf/shelf';
import { oneDecimalAmountText } from '@/features/recipe/recipe_core/domain/entities/amount_text';
import { listText, nullableText, realText, textForm } from '@/core/domain/entities/text_form';
import {
  anyJson,
  jsonValueText,
  orNull,
  parseDecimal,
  readJson,
  withDefault,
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

type Ctx = z.RefinementCtx;

function issue(ctx: Ctx, path: string, message: string): typeof z.NEVER {
  ctx.addIssue({ code: 'custom', path: [path], message });
  return z.NEVER;
}

/** A list gives its first element (none when empty), which must be a text; else the text form. */
function readId(value: unknown, ctx: Ctx): string | null {
  if (!Array.isArray(value)) return jsonValueText(value);
  if (value.length === 0) return null;
  const first: unknown = value[0];
  return typeof first === 'string' ? first : issue(ctx, 'id', 'Expected a text as the first id');
}

/** "associated_ids", else "id": a list whole (texts only), any other value as a one-text list. */
function readAssociatedIds(associated: unknown, id: unknown, ctx: Ctx): readonly string[] {
  const useId = associated === null || associated === undefined;
  const value = useId ? id : associated;
  if (!Array.isArray(value)) return [jsonValueText(value)];
  if (value.every((element) => typeof element === 'string')) return value as string[];
  return issue(ctx, useId ? 'id' : 'associated_ids', 'Expected a list of texts');
}

/** A number as it is; a non-empty text must be a decimal number with a point; all else 0. */
function readAmount(value: unknown, ctx: Ctx): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value === '') return 0;
  const amount = parseDecimal(value);
  return amount ?? issue(ctx, 'amount_float', `Invalid double: "${value}"`);
}

const text = () => withDefault(z.string(), '');
const optionalText = () => orNull(z.string());

const ingredientSchema: z.ZodType<Ingredient, unknown> = z
  .object({
    id: anyJson(),
    associated_ids: anyJson(),
    prefix: text(),
    amount_float: anyJson(),
    amountEnd: orNull(z.number()),
    amount: anyJson(),
    description: text(),
    name: text(),
    verbose: optionalText(),
    verbose_template: optionalText(),
    group: text(),
    unit: optionalText(),
    suffix: text(),
    active: withDefault(z.boolean(), false),
    shelf: orNull(Shelf.schema),
    link: text(),
  })
  .transform((json, ctx): Ingredient => ({
    id: readId(json.id, ctx),
    associatedIds: readAssociatedIds(json.associated_ids, json.id, ctx),
    prefix: json.prefix,
    amount: readAmount(json.amount_float, ctx),
    amountEnd: json.amountEnd,
    amountString: jsonValueText(json.amount),
    description: json.description,
    name: json.name,
    verbose: json.verbose,
    verboseTemplate: json.verbose_template,
    group: json.group,
    unit: json.unit,
    suffix: json.suffix,
    checked: json.active,
    shelf: json.shelf,
    link: json.link,
  }));

export const Ingredient = {
  schema: ingredientSchema,

  /** Throws `JsonReadError`, among others for an "amount_float" text that is no number ("2,5"). */
  fromJson(json: unknown): Ingredient {
    return readJson(ingredientSchema, json, 'Ingredient');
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
