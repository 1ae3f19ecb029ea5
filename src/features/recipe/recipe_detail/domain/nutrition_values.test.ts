/*
 * Checks how nutrition texts become numbers, how those numbers set each gauge's full scale, and
 * how the gauge radius follows the screen width.
 */
import { nutritionGaugeRadius, nutritionGauges, nutritionValueOf } from './nutrition_values';

describe('nutrition values', () => {
  it.each([
    ['35 g', 35],
    ['12.5g', 12.5],
    ['12,5 g', 12.5],
    [' 4,5 g ', 4.5],
    ['265 kcal', 265],
    ['1200', 1200],
    ['Spuren', 0],
    ['', 0],
  ])('%j stands for %d', (text, value) => {
    expect(nutritionValueOf(text)).toBe(value);
  });

  it('fills each gauge up to its cap, or wholly above it', () => {
    const gauges = nutritionGauges({
      basedOn: '',
      kcal: '1200',
      protein: '35 g',
      fat: 'x',
      carb: '35 g',
    });

    // 1200 kcal exceeds the cap of 1000 and so becomes its own maximum; "x" has no leading number
    // and counts as 0.
    expect(gauges).toEqual([
      { kind: 'kilocalories', value: 1200, maximum: 1200 },
      { kind: 'proteins', value: 35, maximum: 50 },
      { kind: 'fat', value: 0, maximum: 60 },
      { kind: 'carbs', value: 35, maximum: 100 },
    ]);
  });

  // 390 gives (340 - 30) / 8 = 38.75; 1024 is first limited to 800, giving 720 / 8 = 90.
  it.each([
    [390, 38.75],
    [1024, 90],
  ])('on a screen %d wide the gauges have radius %d', (width, radius) => {
    expect(nutritionGaugeRadius(width)).toBe(radius);
  });
});
