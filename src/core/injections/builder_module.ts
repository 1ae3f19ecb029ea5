import type { ServiceLocator, Token } from './service_locator';

// Each area of the app (a core area or a feature) owns the builders of its own types in one
// module; the container's layout decides only where each type is registered.

/** Where one builder module hands in what it owns. */
export interface Registrations {
  /** The builder of a type this area owns. */
  provide<T>(type: Token<T>, build: () => T): void;
  /** Types this area owns but does not build yet; they keep their places in the layout. */
  notBuiltYet(...names: string[]): void;
}

/** One area's registrations; its builders take their dependencies from `locator`. */
export type BuilderModule = (registrations: Registrations, locator: ServiceLocator) => void;

export { NotBuiltYetError } from './service_locator';

/** A type's builder, or `undefined` for a type that is not built yet. */
export type OwnedBuilders = ReadonlyMap<string, (() => unknown) | undefined>;

/**
 * Asks every module for its registrations, in the modules' order. Every name of the layout needs
 * exactly one owner, and only names of the layout can be not built yet: a slip in a module fails
 * the start here instead of leaving a hole in the container.
 */
export function collectBuilders(
  modules: readonly BuilderModule[],
  locator: ServiceLocator,
  layout: readonly string[],
): OwnedBuilders {
  const owned = new Map<string, (() => unknown) | undefined>();
  const own = (name: string, build: (() => unknown) | undefined) => {
    if (owned.has(name)) throw new Error(`${name} is owned by two builder modules`);
    owned.set(name, build);
  };
  const planned = new Set(layout);
  const registrations: Registrations = {
    provide: (type, build) => own(type.name, build),
    notBuiltYet: (...names) =>
      names.forEach((name) => {
        if (!planned.has(name)) throw new Error(`${name} is not built yet but has no place`);
        own(name, undefined);
      }),
  };
  for (const module of modules) module(registrations, locator);
  const orphans = layout.filter((name) => !owned.has(name));
  if (orphans.length > 0) {
    throw new Error(`No builder module owns ${orphans.join(', ')}`);
  }
  return owned;
}
