// One page of cooking mode: an ingredients, device-settings or text step. Its
// numbers are read leniently (never a reason to fail); its text form keys the step pages.

import { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import { enumText, listText, realText, textForm } from '@/core/domain/entities/text_form';
import {
  defaulted,
  enumMember,
  type EnumTable,
  field,
  flag,
  integer,
  listOrEmpty,
  objectOf,
  type Reader,
  readWith,
  requiredEnum,
  safeParseDouble,
  safeParseInt,
  text,
  textOrEmpty,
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

/** Missing, null or a value that names no member (letter case counts) gives `unknown`. */
const lenientEnum =
  <M extends string>(table: EnumTable<M>): Reader<M | 'unknown'> =>
  (value) =>
    typeof value === 'string' ? (enumMember(table, value) ?? 'unknown') : 'unknown';

const stepType = requiredEnum(stepTypes, 'unknown');
const texts = listOrEmpty(text);
const flagOrFalse = defaulted(flag, false);
const ingredients = listOrEmpty(Ingredient.reader);
const times = listOrEmpty(integer);
const speedInfo = lenientEnum(speedInfos);
const icon = lenientEnum(icons);

// The numbers go through `safeParseInt` and `safeParseDouble`, missing and null included.
const readCookingModeStep = objectOf((json): CookingModeStep => ({
  step: field(json, 'step', integer),
  type: field(json, 'type', stepType),
  texts: field(json, 'texts', texts),
  minutes: safeParseInt(json['time_m']),
  seconds: safeParseInt(json['time_s']),
  temperature: safeParseInt(json['temperature']),
  speed: safeParseDouble(json['speed']),
  speedInfo: field(json, 'speed_info', speedInfo),
  steaming: field(json, 'steaming', flagOrFalse),
  ingredientsText: field(json, 'ingredients_text', textOrEmpty),
  ingredients: field(json, 'ingredients', ingredients),
  icon: field(json, 'icon', icon),
  action: field(json, 'action', textOrEmpty),
  times: field(json, 'times', times),
}));

export const CookingModeStep = {
  reader: readCookingModeStep,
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
    return readWith(readCookingModeStep, json, 'CookingModeStep');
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
