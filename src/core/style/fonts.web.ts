// The browser loads the design's fonts as WOFF2 files the page ships at fixed addresses
// (public/fonts/, written by scripts/build_web_fonts.js from the same families' TrueType files),
// so that public/index.html can preload them before any script has run.

/** The addresses of the web fonts, which the page preloads. */
export const webFontFiles = {
  Viga: '/fonts/Viga_400Regular.woff2',
  Inter: '/fonts/Inter_400Regular.woff2',
} as const;

/**
 * The font files of the two families the design uses, by the family names of the text styles:
 * Viga, the brand's primary font, and Inter for body texts (heavier weights are drawn from it).
 */
export const appFonts = {
  Viga: { uri: webFontFiles.Viga },
  Inter: { uri: webFontFiles.Inter },
} as const;
