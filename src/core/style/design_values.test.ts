/*
 * Checks the colour conversion and that brand values follow the chosen client configuration. Those
 * values are computed at first read and then kept, so a test chooses its configuration before
 * reading any of them, and a switch within a test needs a reset in between.
 */
import { FallbackConfig } from '@/features/whitelabeling/configs/fallback_config';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { resetClientConfigForTests } from '@/globals';
import {
  argbToColor,
  ColorValues,
  FontFamilyValues,
  kBorderAccent,
  kBorderRadiusButton,
  resetDesignValuesForTests,
  TypographyValues,
} from './design_values';

// Computed values outlive a test just as the chosen configuration does, so both are cleared.
afterEach(() => {
  resetClientConfigForTests(undefined);
  resetDesignValuesForTests();
});

describe('design values', () => {
  // Alpha becomes a fraction rounded to three places: 0x80 is 128, and 128 / 255 = 0.50196 gives
  // 0.502.
  it.each([
    [0xffd22027, 'rgba(210, 32, 39, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('argbToColor(%s) is %s', (argb, color) => {
    expect(argbToColor(argb)).toBe(color);
  });

  it('takes the brand values from the product configuration', () => {
    resetClientConfigForTests(new LarkspoonConfig());
    expect(ColorValues.accent).toBe('rgba(210, 32, 39, 1)');
    expect(ColorValues.accentLighter).toBe('rgba(255, 226, 227, 1)');
    expect(kBorderRadiusButton()).toEqual({ borderRadius: 10 });
    expect(kBorderAccent()).toEqual({ borderWidth: 1, borderColor: 'rgba(210, 32, 39, 1)' });
    expect(FontFamilyValues.primary).toBe('Viga');
    // The line height is the font size times 1.5, so 20 gives 30.
    expect(TypographyValues.h1).toEqual({
      fontFamily: 'Viga',
      color: '#000000',
      fontSize: 20,
      lineHeight: 30,
    });
    expect(TypographyValues.t2SemiBold).toMatchObject({
      fontFamily: 'Inter',
      fontSize: 12,
      fontWeight: '500',
    });
  });

  it('recomputes the brand values for another configuration after a reset', () => {
    resetClientConfigForTests(new LarkspoonConfig());
    expect(kBorderRadiusButton().borderRadius).toBe(10);
    resetClientConfigForTests(new FallbackConfig());
    // The radius of 10 read above is held until this call; the next read computes 32.
    resetDesignValuesForTests();
    expect(kBorderRadiusButton().borderRadius).toBe(32);
    expect(ColorValues.accent).toBe('rgba(59, 32, 210, 1)');
  });
});
