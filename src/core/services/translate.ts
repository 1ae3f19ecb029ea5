/**
 * Resolves a translation key to its visible text; `args` fill positional placeholders and
 * `namedArgs` named ones. Services take it as a function so they need no view context.
 */
export type Translate = (
  key: string,
  options?: {
    readonly args?: readonly string[];
    readonly namedArgs?: Readonly<Record<string, string>>;
  },
) => string;
