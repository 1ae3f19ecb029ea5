import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { kClientConfig } from '@/globals';

// Named design values. Brand values come from the client configuration, so they are computed
// once, at first use, after the configuration was chosen.

/** A CSS colour from a 32-bit ARGB integer (alpha, red, green, blue from the high byte down). */
export function argbToColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const resets: (() => void)[] = [];

function once<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  resets.push(() => {
    built = false;
    value = undefined;
  });
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

const brand = once(() => {
  const ui = kClientConfig().ui;
  return {
    accent: argbToColor(ui.accent),
    accentLighter: argbToColor(ui.accentLighter),
    textColorWithGoodContrastToAccentColorLighter: argbToColor(
      ui.textColorWithGoodContrastToAccentColorLighter,
    ),
    primaryFont: ui.primaryFontFamily,
    buttonBorderRadius: ui.buttonBorderRadius,
  };
});

export const ColorValues = {
  get accent() {
    return brand().accent;
  },
  get accentLighter() {
    return brand().accentLighter;
  },
  get textColorWithGoodContrastToAccentColorLighter() {
    return brand().textColorWithGoodContrastToAccentColorLighter;
  },
  black: '#000000',
  white: '#FFFFFF',
  grey: '#9E9E9E',
  hint: argbToColor(0xff7773af),
};

export const FontFamilyValues = {
  get primary() {
    return brand().primaryFont;
  },
  inter: 'Inter',
};

const primary = (style: TextStyle): TextStyle => ({
  fontFamily: FontFamilyValues.primary,
  ...style,
});
// Line heights are factors of the font size.
const lh = (size: number, factor: number) => Math.round(size * factor * 100) / 100;

const typography = once(() => {
  const h1 = primary({ color: ColorValues.black, fontSize: 20, lineHeight: lh(20, 1.5) });
  const h2 = primary({ color: ColorValues.black, fontSize: 18, lineHeight: lh(18, 1.5) });
  const h3 = primary({ color: ColorValues.black, fontSize: 16, lineHeight: lh(16, 1.5) });
  const t1: TextStyle = {
    fontFamily: FontFamilyValues.inter,
    color: ColorValues.white,
    fontSize: 15,
    lineHeight: lh(15, 1.5),
    fontWeight: '400',
  };
  const t2: TextStyle = { ...t1, fontSize: 12, lineHeight: lh(12, 1.5) };
  // Registered as a style sheet: on the web each text style is then a set of shared classes, not
  // an inline style worked out again for every text drawn (copies with changes stay inline).
  return StyleSheet.create({
    h1,
    h2,
    h3,
    h2Inter: { ...h2, fontFamily: FontFamilyValues.inter },
    h3Inter: { ...h3, fontFamily: FontFamilyValues.inter },
    t1,
    t2,
    t1SemiBold: { ...t1, fontWeight: '500' },
    t2SemiBold: { ...t2, fontWeight: '500' },
    hint: primary({ color: ColorValues.hint, fontSize: 14 }),
    dialogTitle: primary({ color: ColorValues.black, fontSize: 25 }),
    recipeOfWeekTitle: primary({
      color: ColorValues.black,
      fontSize: 26.55,
      fontWeight: '400',
      letterSpacing: 1.86,
      lineHeight: lh(26.55, 0.9792843691148776),
    }),
    recipeOfWeekSubtitle: primary({
      color: ColorValues.black,
      fontSize: 14,
      fontWeight: '400',
      lineHeight: lh(14, 1.3442857142857143),
    }),
  } satisfies Record<string, TextStyle>);
});

export const TypographyValues = new Proxy({} as ReturnType<typeof typography>, {
  get: (_target, key) => typography()[key as keyof ReturnType<typeof typography>],
});

export const kTextLabel2 = (): TextStyle =>
  primary({ color: ColorValues.white, fontSize: 12, fontStyle: 'italic' });
export const kTextAppBarTitle = (): TextStyle =>
  primary({ color: ColorValues.black, fontSize: 20 });
export const kTextRecipeCreationHeading = (): TextStyle =>
  primary({ color: ColorValues.black, fontSize: 18 });

export const kBorderRadiusButton = (): ViewStyle => ({ borderRadius: brand().buttonBorderRadius });
export const kBorderAccent = (): ViewStyle => ({ borderWidth: 1, borderColor: ColorValues.accent });

const shadow = (rgb: string, opacity: number, x: number, y: number, blur: number, spread: number) =>
  ({
    boxShadow: [
      {
        color: `rgba(${rgb}, ${opacity})`,
        offsetX: x,
        offsetY: y,
        blurRadius: blur,
        spreadDistance: spread,
      },
    ],
  }) satisfies ViewStyle;

export const kShadowSmall = shadow('158, 158, 158', 0.1, 0, 4, 3, 3);
export const kShadowSmallBottom = shadow('158, 158, 158', 0.1, 5, 5, 3, 3);
export const kShadowMedium = shadow('0, 0, 0', 0.2, 0, 4, 10, 5);
export const kShadowChatBubble = shadow('0, 0, 0', 0.1, 1, 1, 1, 1);

/** Forgets brand values computed from an earlier configuration (tests only). */
export function resetDesignValuesForTests(): void {
  resets.forEach((reset) => reset());
}
