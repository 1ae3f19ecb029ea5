import type { ReactElement } from 'react';

import type { RouteParams } from './routes/page_route_info';
import { isArgsRecord } from '@/core/router/routes/route_args';

/** How a route is shown: in the stack of its router, or as a full-screen dialog above it. */
export type Presentation = 'page' | 'fullScreenDialog';

export type ResolvedArgs = { readonly ok: true; readonly args: unknown } | { readonly ok: false };

/** One entry of the route table. */
export interface RouteDefinition {
  readonly name: string;
  /** Relative to the parent; none: the route is opened as a value only. */
  readonly path?: string;
  readonly presentation: Presentation;
  /** Shown by a nested navigator of this kind. */
  readonly navigator?: 'stack' | 'tabs';
  readonly children?: readonly RouteDefinition[];
  /**
   * The argument record: the one the route was pushed with, else one read from the path, else
   * an empty one when every field is optional. Not ok: the page cannot be built.
   */
  resolveArgs(params: RouteParams | undefined): ResolvedArgs;
  /** The page; `nested` is the nested navigator of a route with children. */
  build(args: unknown, nested?: ReactElement): ReactElement;
  /**
   * Called with the record of a route pushed as a value, before its page is drawn: starts what
   * the page will load, so that it does not wait for the page's first render. What it gives back
   * settles when that is loaded: the page opens then, or after `kPrepareWaitMs` at the latest.
   */
  prepare?(args: unknown): void | Promise<unknown>;
}

interface Common {
  readonly path?: string;
  readonly presentation?: Presentation;
}

// Only a record the route was pushed with counts: a parameter "args" from an address is text.
const pushedArgs = (params: RouteParams | undefined): unknown =>
  isArgsRecord(params?.args) ? params.args : undefined;

/** A route without arguments. */
export function page(
  name: string,
  options: Common & { build: () => ReactElement },
): RouteDefinition {
  return {
    name,
    path: options.path,
    presentation: options.presentation ?? 'page',
    resolveArgs: () => ({ ok: true, args: undefined }),
    build: () => options.build(),
  };
}

/** A route with an argument record. */
export function argsPage<A>(
  name: string,
  options: Common & {
    build: (args: A) => ReactElement;
    /** Reads the record from the path parameters; none when they do not make one. */
    fromPath?: (params: RouteParams) => A | undefined;
    /** The record of a route opened without one (every field optional). */
    whenAbsent?: () => A;
    /** See `RouteDefinition.prepare`. */
    prepare?: (args: A) => void | Promise<unknown>;
  },
): RouteDefinition {
  const { prepare } = options;
  return {
    name,
    path: options.path,
    presentation: options.presentation ?? 'page',
    resolveArgs: (params) => {
      const pushed = pushedArgs(params);
      if (pushed !== undefined) return { ok: true, args: pushed };
      const read = params && options.fromPath ? options.fromPath(params) : undefined;
      if (read !== undefined) return { ok: true, args: read };
      if (options.whenAbsent) return { ok: true, args: options.whenAbsent() };
      return { ok: false };
    },
    build: (args) => options.build(args as A),
    prepare: prepare && ((args) => prepare(args as A)),
  };
}

/** A route that shows its children in a nested navigator, optionally inside a loader. */
export function nested<A = undefined>(
  name: string,
  options: Common & {
    navigator?: 'stack' | 'tabs';
    children: readonly RouteDefinition[];
    wrap?: (args: A, nested: ReactElement) => ReactElement;
    whenAbsent?: () => A;
    requiresArgs?: boolean;
  },
): RouteDefinition {
  return {
    name,
    path: options.path,
    presentation: options.presentation ?? 'page',
    navigator: options.navigator ?? 'stack',
    children: options.children,
    resolveArgs: (params) => {
      const pushed = pushedArgs(params);
      if (pushed !== undefined) return { ok: true, args: pushed };
      if (options.whenAbsent) return { ok: true, args: options.whenAbsent() };
      return options.requiresArgs ? { ok: false } : { ok: true, args: undefined };
    },
    build: (args, navigator) => {
      const inner = navigator as ReactElement;
      return options.wrap ? options.wrap(args as A, inner) : inner;
    },
  };
}

/** An integer path parameter: an integer, or a text of decimal digits. */
export function integerParam(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** Every definition of the tree, parents before their children. */
export function flattenDefinitions(
  definitions: readonly RouteDefinition[],
): readonly RouteDefinition[] {
  return definitions.flatMap((definition) => [
    definition,
    ...flattenDefinitions(definition.children ?? []),
  ]);
}

/** The names of the routes above each route, outermost first ([] for the root stack). */
export function ancestorsByName(
  definitions: readonly RouteDefinition[],
  above: readonly string[] = [],
  into: Map<string, readonly string[]> = new Map(),
): ReadonlyMap<string, readonly string[]> {
  for (const definition of definitions) {
    into.set(definition.name, above);
    if (definition.children) {
      ancestorsByName(definition.children, [...above, definition.name], into);
    }
  }
  return into;
}

/** The names of the path's parameters (":recipeId" → "recipeId"). */
export const pathParamNames = (path: string | undefined): readonly string[] =>
  (path ?? '')
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1).replace(/\?$/, ''));
