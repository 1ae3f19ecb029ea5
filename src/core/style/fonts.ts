import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';

/**
 * The font files of the two families the design uses, by the family names of the text styles:
 * Viga, the brand's primary font (with the letters of Polish it lacks composed by
 * scripts/build_web_fonts.js), and Inter for body texts (heavier weights are drawn from it).
 */
export const appFonts = {
  Viga: require('../../../assets/fonts/Viga_400Regular.ttf') as number,
  Inter: Inter_400Regular,
} as const;
