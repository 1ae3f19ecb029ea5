// One page of cooking mode: an ingredients, device-settings or text step. Its
// numbers are read leniently (never a reason to fail); its text form keys the step pages.

import { z } from 'zod';

import { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import { enumText, listText, realText, textForm } from '@/core/domain/entities/text_form';
import {
  anyJson,
  enumMember,
  type EnumTable,
  jsonInt,
  readJson,
  requiredEnum,
  safeParseDouble,
  safeParseInt,
  withDefault,
} from '@/core/util/json_readers';

export type CookingModeStepType = 'ingredients' | 'deviceSettings' | 'text' | 'unknown';

export type CookingModeSpeedInfo =
  'right' | 'left' | 'doughmode' | 'turbomode' | 'roastmode' | 'steammode' | 'unknown';

export type CookingModeStepIcon =
  | 'finished'
  | 'pot'
  | 'stove'
  | 'cookingsurface'
  | 'prepare'
  | 'tip'
  | 'clock'
  | 'fridge'
  | 'mixer'
  | 'spatula'
  | 'steamer'
  | 'basket'
  | 'plate'
  | 'unknown';

/** The three gauges of a device-settings step; no JSON form. */
export type GaugeWidgetType = 'timer' | 'speed' | 'temperature';

export const gaugeWidgetTypes: readonly GaugeWidgetType[] = ['timer', 'speed', 'temperature'];

const stepTypes: EnumTable<CookingModeStepType> = [
  ['ingredients', 1],
  ['deviceSettings', 2],
  ['text', 3],
  ['unknown', 'unknown'],
];

const byName = <M extends string>(members: readonly M[]): EnumTable<M> =>
  members.map((member) => [member, member] as const);

const speedInfos = byName<CookingModeSpeedInfo>([
  'right',
  'left',
  'doughmode',
  'turbomode',
  'roastmode',
  'steammode',
  'unknown',
]);

const icons = byName<CookingModeStepIcon>([
  'finished',
  'pot',
  'stove',
  'cookingsurface',
  'prepare',
  'tip',
  'clock',
  'fridge',
  'mixer',
  'spatula',
  'steamer',
  'basket',
  'plate',
  'unknown',
]);

export type CookingModeStep = {
  readonly step: number;
  readonly type: CookingModeStepType;
  readonly texts: readonly string[];
  readonly minutes: number;
  readonly seconds: number;
  readonly temperature: number;
  readonly speed: number;
  readonly speedInfo: CookingModeSpeedInfo;
  readonly steaming: boolean;
  readonly ingredientsText: string;
  readonly ingredients: readonly Ingredient[];
  readonly icon: CookingModeStepIcon;
  readonly action: string;
  /** Timer presets in minutes, one per timer mark of a step text, in order. */
  readonly times: readonly number[];
};

// Missing and null give 0 through the same rules as any other value.
const lenientInt = () => anyJson().transform(safeParseInt);

/** Missing, null or a value that names no member (letter case counts) gives `unknown`. */
const lenientEnum = <M extends string>(table: EnumTable<M>) =>
  anyJson().transform((value): M | 'unknown' =>
    typeof value === 'string' ? (enumMember(table, value) ?? 'unknown') : 'unknown',
  );

const cookingModeStepSchema: z.ZodType<CookingModeStep, unknown> = z
  .object({
    step: jsonInt(),
    type: requiredEnum(stepTypes, 'unknown'),
    texts: withDefault(z.array(z.string()), []),
    time_m: lenientInt(),
    time_s: lenientInt(),
    temperature: lenientInt(),
    speed: anyJson().transform(safeParseDouble),
    speed_info: lenientEnum(speedInfos),
    steaming: withDefault(z.boolean(), false),
    ingredients_text: withDefault(z.string(), ''),
    ingredients: withDefault(z.array(Ingredient.schema), []),
    icon: lenientEnum(icons),
    action: withDefault(z.string(), ''),
    times: withDefault(z.array(jsonInt()), []),
  })
  .transform((json): CookingModeStep => ({
    step: json.step,
    type: json.type,
    texts: json.texts,
    minutes: json.time_m,
    seconds: json.time_s,
    temperature: json.temperature,
    speed: json.speed,
    speedInfo: json.speed_info,
    steaming: json.steaming,
    ingredientsText: json.ingredients_text,
    ingredients: json.ingredients,
    icon: json.icon,
    action: json.action,
    times: json.times,
  }));

export const CookingModeStep = {
  schema: cookingModeStepSchema,
  safeParseInt,
  safeParseDouble,

  /** A step of the given kind with every other field at its reading default. */
  create(
    fields: Pick<CookingModeStep, 'step' | 'type'> & Partial<CookingModeStep>,
  ): CookingModeStep {
    return {
      step: fields.step,
      type: fields.type,
      texts: fields.texts ?? [],
      minutes: fields.minutes ?? 0,
      seconds: fields.seconds ?? 0,
      temperature: fields.temperature ?? 0,
      speed: fields.speed ?? 0,
      speedInfo: fields.speedInfo ?? 'unknown',
      steaming: fields.steaming ?? false,
      ingredientsText: fields.ingredientsText ?? '',
      ingredients: fields.ingredients ?? [],
      icon: fields.icon ?? 'unknown',
      action: fields.action ?? '',
      times: fields.times ?? [],
    };
  },

  /**
   * Fails when "step" is no integer, "type" is missing ("A value must be provided. Supported
   * values: 1, 2, 3, unknown") or a list, flag or text has the wrong kind.
   */
  fromJson(json: unknown): CookingModeStep {
    return readJson(cookingModeStepSchema, json, 'CookingModeStep');
  },

  toJson(step: CookingModeStep): Record<string, unknown> {
    return {
      step: step.step,
      type: stepTypes.find(([member]) => member === step.type)![1],
      texts: [...step.texts],
      time_m: step.minutes,
      time_s: step.seconds,
      temperature: step.temperature,
      speed: step.speed,
      speed_info: step.speedInfo,
      steaming: step.steaming,
      ingredients_text: step.ingredientsText,
      ingredients: step.ingredients.map(Ingredient.toJson),
      icon: step.icon,
      action: step.action,
      times: [...step.times],
    };
  },

  /** "CookingModeStep(step: 1, type: CookingModeStepType.text, …)": part of the page key. */
  textForm(step: CookingModeStep): string {
    return textForm('CookingModeStep', {
      step: String(step.step),
      type: enumText('CookingModeStepType', step.type),
      texts: listText(step.texts),
      minutes: String(step.minutes),
      seconds: String(step.seconds),
      temperature: String(step.temperature),
      speed: realText(step.speed),
      speedInfo: enumText('CookingModeSpeedInfo', step.speedInfo),
      steaming: String(step.steaming),
      ingredientsText: step.ingredientsText,
      ingredients: listText(step.ingredients, Ingredient.textForm),
      icon: enumText('CookingModeStepIcon', step.icon),
      action: step.action,
      times: listText(step.times),
    });
  },
};
