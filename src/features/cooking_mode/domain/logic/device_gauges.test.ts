/*
 * Checks how a device-settings step turns into gauges and how those gauges are ordered and drawn.
 * The tests build a step from a few fields, run it through deviceGauges with a translator that
 * echoes its key, and compare texts, icon paths and ring scales. A gauge's ring is then passed on
 * to segmentMarks and filledFraction, so the scale and its drawing are checked together.
 */
import { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import { FallbackConfig } from '@/features/whitelabeling/configs/fallback_config';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import {
  deviceGauges,
  filledFraction,
  placedGauges,
  segmentMarks,
  stepIconAsset,
} from './device_gauges';

// Shows the key and its arguments, so that the test sees what was asked.
const t = (key: string, args?: Readonly<Record<string, string>>) =>
  args === undefined ? key : `${key}(${Object.values(args).join(', ')})`;

/**
 * A test names just the fields it is about and leaves the others to CookingModeStep.create; being
 * spread last, they can also override the number and the type.
 */
const step = (fields: Partial<CookingModeStep>) =>
  CookingModeStep.create({ step: 1, type: 'deviceSettings', ...fields });

/**
 * The non-null assertion holds because deviceGauges returns one gauge of each of the three types,
 * whatever the step holds.
 */
const gauge = (fields: Partial<CookingModeStep>, type: 'timer' | 'speed' | 'temperature') =>
  deviceGauges(step(fields), t).find((g) => g.type === type)!;

describe('device gauges', () => {
  it('timer: two-digit minutes and seconds, the ring filled to 5.5 of 90', () => {
    const timer = gauge({ minutes: 5, seconds: 30 }, 'timer');
    // The 30 seconds count as half a minute on the ring: 5 + 30 / 60 = 5.5.
    expect(timer).toMatchObject({
      valueText: 'cooking_mode.timer(05, 30)',
      infoText: 'cooking_mode.timer_info',
      circle: { minimum: 0, maximum: 90, step: 1, value: 5.5 },
    });
    // Marks are drawn at 0 and at 90 too, so 90 steps give 91 marks.
    expect(segmentMarks(timer.circle)).toHaveLength(91);
    expect(filledFraction(timer.circle)).toBeCloseTo(5.5 / 90);
  });

  it.each([
    ['right', 3, '3.0', 'cooking_mode_blade', undefined],
    ['left', 2, '2.0', 'cooking_mode_line_arrow_left', undefined],
    ['left', 0.5, '0.5', 'cooking_mode_line_arrow_left', undefined],
    ['doughmode', 0, 'cooking_mode.doughmode', undefined, 'cooking_mode_doug'],
    ['turbomode', 0, 'cooking_mode.turbomode', undefined, undefined],
    ['steammode', 0, 'cooking_mode.steammode', undefined, undefined],
    ['unknown', 4, '', undefined, undefined],
  ] as const)('speed %s %d shows %j', (speedInfo, speed, valueText, icon, largeIcon) => {
    const shown = gauge({ speedInfo, speed }, 'speed');
    const asset = (name?: string) =>
      name === undefined ? undefined : `assets/icons/cooking_mode/${name}.svg`;
    // The ring follows the speed in every mode: the unknown mode has an empty text but still a
    // value of 4.
    expect(shown).toMatchObject({ valueText, circle: { maximum: 10, value: speed } });
    expect([shown.icon, shown.largeIcon]).toEqual([asset(icon), asset(largeIcon)]);
  });

  it.each([
    ['a temperature', { temperature: 98 }, { valueText: '98', steaming: false, value: 98 }],
    [
      'the steaming setting',
      { temperature: 98, steaming: true },
      { valueText: '98', steaming: true, value: 130 },
    ],
  ])('temperature with %s', (_, fields, expected) => {
    // With steaming on, the ring is full at 130 although the text keeps 98.
    const shown = gauge(fields, 'temperature');
    expect({
      valueText: shown.valueText,
      steaming: shown.steaming,
      value: shown.circle.value,
    }).toEqual(expected);
    expect(shown.infoText).toBe('°C');
    expect(segmentMarks(shown.circle)).toHaveLength(131);
  });

  it.each([
    ['Larkspoon', new LarkspoonConfig(), ['timer', 'speed', 'temperature']],
    ['the fallback', new FallbackConfig(), ['temperature', 'speed', 'timer']],
  ])('%s configuration places the gauges in its order', (_, config, order) => {
    // Positions are indexes into timer, speed, temperature: for the fallback, the timer's place
    // gets index 2, so the temperature comes first.
    const placed = placedGauges(deviceGauges(step({}), t), config.general.gaugePosition);
    expect(placed.map((g) => g.type)).toEqual(order);
  });

  it.each([
    ['pot', 'assets/icons/cooking_mode/cooking_mode_add_ingredients_icon.svg'],
    ['tip', 'assets/icons/cooking_mode/cooking_mode_tipp_icon.svg'],
    ['finished', undefined],
    ['unknown', undefined],
  ] as const)('the step icon %s', (icon, asset) => {
    expect(stepIconAsset(icon)).toBe(asset);
  });

  it('fills nothing below the minimum and everything above the maximum', () => {
    const ring = { minimum: 0, maximum: 10, step: 1 };
    // Without the clamp, -2 would give -0.2 and 12 would give 1.2.
    expect([-2, 0, 5, 12].map((value) => filledFraction({ ...ring, value }))).toEqual([
      0, 0, 0.5, 1,
    ]);
  });
});
