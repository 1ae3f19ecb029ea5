import type { ServiceLocator, Token } from './service_locator';

// Each area of the app (a core area or a feature) owns the builders of its own types in one
// module; the container's layout decides only where each type is registered.

/** Where one builder module hands in what it owns. */
export interface Registrations {
  /** The builder of a type this area owns. */
  provide<T>(type: Token<T>, build: () => T): void;
  /** Types this area owns but does not build yet; they keep their places in the layout. */
  notBuiltYet(...names: string[]): void;
  /**
   * Types only the later views use: they keep their places in the layout, and their builders
   * arrive with those views (`supplyLaterBuilders`), so the first screen's bundle carries none of
   * their code.
   */
  later(...names: string[]): void;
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
  const placed = (name: string, what: string) => {
    if (!planned.has(name)) throw new Error(`${name} is ${what} but has no place`);
  };
  const laterOnes = laterBuildersOf(locator);
  const namedLater = new Set<string>();
  laterNames.set(locator, namedLater);
  const registrations: Registrations = {
    provide: (type, build) => own(type.name, build),
    notBuiltYet: (...names) =>
      names.forEach((name) => {
        placed(name, 'not built yet');
        own(name, undefined);
      }),
    later: (...names) =>
      names.forEach((name) => {
        placed(name, 'built later');
        namedLater.add(name);
        own(name, () => {
          const build = laterOnes.get(name);
          if (!build) {
            throw new Error(`${name} is built by the later views, which have not loaded yet`);
          }
          return build();
        });
      }),
  };
  for (const module of modules) module(registrations, locator);
  const orphans = layout.filter((name) => !owned.has(name));
  if (orphans.length > 0) {
    throw new Error(`No builder module owns ${orphans.join(', ')}`);
  }
  return owned;
}

const laterBuilders = new WeakMap<ServiceLocator, Map<string, () => unknown>>();
const laterNames = new WeakMap<ServiceLocator, ReadonlySet<string>>();

function laterBuildersOf(locator: ServiceLocator): Map<string, () => unknown> {
  let builders = laterBuilders.get(locator);
  if (!builders) {
    builders = new Map();
    laterBuilders.set(locator, builders);
  }
  return builders;
}

/**
 * Hands in the builders of the types that modules named `later`: the later views call it as they
 * load. A later module only provides; every type it provides must have been named `later`.
 */
export function supplyLaterBuilders(
  modules: readonly BuilderModule[],
  locator: ServiceLocator,
): void {
  const builders = laterBuildersOf(locator);
  const named = laterNames.get(locator);
  const refuse = (what: string) => () => {
    throw new Error(`A later builder module cannot name types ${what}`);
  };
  const registrations: Registrations = {
    provide: (type, build) => {
      if (named && !named.has(type.name)) throw new Error(`${type.name} was not named later`);
      if (builders.has(type.name)) throw new Error(`${type.name} is built later by two modules`);
      builders.set(type.name, build);
    },
    notBuiltYet: refuse('not built yet'),
    later: refuse('built later'),
  };
  for (const module of modules) module(registrations, locator);
}

/** The names modules named `later`, and those whose builders have arrived, for checks. */
export function laterBuilderNames(locator: ServiceLocator): {
  readonly named: readonly string[];
  readonly supplied: readonly string[];
} {
  return {
    named: [...(laterNames.get(locator) ?? [])],
    supplied: [...laterBuildersOf(locator).keys()],
  };
}
