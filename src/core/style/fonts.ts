import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Viga_400Regular } from '@expo-google-fonts/viga';

/**
 * The font files of the two families the design uses, by the family names of the text styles:
 * Viga, the brand's primary font, and Inter for body texts (heavier weights are drawn from it).
 */
export const appFonts = {
  Viga: Viga_400Regular,
  Inter: Inter_400Regular,
} as const;
