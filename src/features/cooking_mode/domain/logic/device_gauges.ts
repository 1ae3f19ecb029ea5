// The three gauges of a device-settings step: the kitchen machine's timer, speed and
// temperature, each a value text over a segmented ring.

import { realText } from '@/core/domain/entities/text_form';
import type {
  CookingModeSpeedInfo,
  CookingModeStep,
  CookingModeStepIcon,
  GaugeWidgetType,
} from '@/features/cooking_mode/domain/entities/cooking_mode_step';

/** The scale of a segmented ring: a segment at every `step` from `minimum` to `maximum`. */
export interface SegmentedCircleSettings {
  readonly minimum: number;
  readonly maximum: number;
  readonly step: number;
  readonly value: number;
}

/** What one gauge shows; texts are already translated. */
export interface DeviceGauge {
  readonly type: GaugeWidgetType;
  readonly valueText: string;
  readonly infoText?: string;
  /** An icon asset path, drawn below the texts. */
  readonly icon?: string;
  /** An icon asset path drawn in place of the value text. */
  readonly largeIcon?: string;
  readonly steaming: boolean;
  readonly circle: SegmentedCircleSettings;
}

export type Translate = (key: string, args?: Readonly<Record<string, string>>) => string;

const kIcons = 'assets/icons/cooking_mode/';

const speedModeKeys: Partial<Record<CookingModeSpeedInfo, string>> = {
  doughmode: 'cooking_mode.doughmode',
  turbomode: 'cooking_mode.turbomode',
  roastmode: 'cooking_mode.roastmode',
  steammode: 'cooking_mode.steammode',
};

function speedGauge(step: CookingModeStep, t: Translate): DeviceGauge {
  const circle = { minimum: 0, maximum: 10, step: 1, value: step.speed };
  const base = { type: 'speed' as const, steaming: false, circle };
  switch (step.speedInfo) {
    case 'right':
      return { ...base, valueText: realText(step.speed), icon: `${kIcons}cooking_mode_blade.svg` };
    case 'left':
      return {
        ...base,
        valueText: realText(step.speed),
        icon: `${kIcons}cooking_mode_line_arrow_left.svg`,
      };
    case 'doughmode':
      return {
        ...base,
        valueText: t(speedModeKeys.doughmode!),
        largeIcon: `${kIcons}cooking_mode_doug.svg`,
      };
    case 'turbomode':
    case 'roastmode':
    case 'steammode':
      return { ...base, valueText: t(speedModeKeys[step.speedInfo]!) };
    case 'unknown':
      return { ...base, valueText: '' };
  }
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The gauges in the order timer, speed, temperature. */
export function deviceGauges(step: CookingModeStep, t: Translate): readonly DeviceGauge[] {
  return [
    {
      type: 'timer',
      valueText: t('cooking_mode.timer', {
        0: twoDigits(step.minutes),
        1: twoDigits(step.seconds),
      }),
      infoText: t('cooking_mode.timer_info'),
      icon: `${kIcons}cooking_mode_timer_icon.svg`,
      steaming: false,
      circle: { minimum: 0, maximum: 90, step: 1, value: step.minutes + step.seconds / 60 },
    },
    speedGauge(step, t),
    {
      type: 'temperature',
      valueText: String(Math.trunc(step.temperature)),
      infoText: '°C',
      icon: `${kIcons}cooking_mode_fridge_icon.svg`,
      steaming: step.steaming,
      circle: { minimum: 0, maximum: 130, step: 1, value: step.steaming ? 130 : step.temperature },
    },
  ];
}

/**
 * The gauges in their places: the first place shows the gauge at the index `gaugePosition` gives
 * for the timer, the second the one for the speed, the third the one for the temperature.
 */
export function placedGauges(
  gauges: readonly DeviceGauge[],
  gaugePosition: (type: GaugeWidgetType) => number,
): readonly DeviceGauge[] {
  return (['timer', 'speed', 'temperature'] as const).map((type) => gauges[gaugePosition(type)]);
}

const stepIconAssets: Record<CookingModeStepIcon, string | undefined> = {
  finished: undefined,
  pot: 'cooking_mode_add_ingredients_icon',
  stove: 'cooking_mode_stove_icon',
  cookingsurface: 'cooking_mode_cooktop_icon',
  prepare: 'cooking_mode_prepare_icon',
  tip: 'cooking_mode_tipp_icon',
  clock: 'cooking_mode_clock_icon',
  fridge: 'cooking_mode_fridge_icon',
  mixer: 'cooking_mode_mixer_icon',
  spatula: 'cooking_mode_spatula_icon',
  steamer: 'cooking_mode_steamer_icon',
  basket: 'cooking_mode_basket_icon',
  plate: 'cooking_mode_plate_icon',
  unknown: undefined,
};

/** The illustration asset of a step icon, or none for `finished` and `unknown`. */
export function stepIconAsset(icon: CookingModeStepIcon): string | undefined {
  const name = stepIconAssets[icon];
  return name === undefined ? undefined : `${kIcons}${name}.svg`;
}

/** The scale positions at which a segment line is drawn, both ends included. */
export function segmentMarks(settings: SegmentedCircleSettings): readonly number[] {
  if (!(settings.step > 0) || settings.maximum < settings.minimum) return [];
  const marks: number[] = [];
  for (let mark = settings.minimum; mark <= settings.maximum; mark += settings.step) {
    marks.push(mark);
  }
  return marks;
}

/** The share of the arc the value fills, from 0 to 1. */
export function filledFraction(settings: SegmentedCircleSettings): number {
  const span = settings.maximum - settings.minimum;
  if (!(span > 0)) return 0;
  return Math.min(1, Math.max(0, (settings.value - settings.minimum) / span));
}
