// A route as a value: its name (the class name), its argument record and the path and query
// parameters it fills. `R` is what the route's page closes it with; `push` hands it back.

import type { ArgsRecord } from './route_args';

export type RouteParams = Readonly<Record<string, unknown>>;

// Merged into the class below; it only carries the result type and never exists at run time.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export interface PageRouteInfo<A, R> {
  readonly __result?: R;
}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export abstract class PageRouteInfo<A = undefined, R = unknown> {
  protected constructor(
    readonly routeName: string,
    readonly args: A,
    readonly rawPathParams: RouteParams = {},
    readonly rawQueryParams: RouteParams = {},
  ) {}
}

export type AnyRoute = PageRouteInfo<unknown, unknown>;
export type RouteResult<T> = T extends PageRouteInfo<unknown, infer R> ? R : never;

interface ArgsRouteClass<F, A, R> {
  readonly routeName: string;
  new (fields: F): PageRouteInfo<A, R>;
}

/**
 * The class of a route that takes a record of `Args` (a class made by `routeArgs`), built from
 * the record's field values. `R` is what its page closes it with.
 */
export function argsRoute<C extends new (fields: never) => ArgsRecord, R = unknown>(
  name: string,
  Args: C,
  pathParams?: (args: InstanceType<C>) => RouteParams,
): ArgsRouteClass<ConstructorParameters<C>[0], InstanceType<C>, R> {
  return class extends PageRouteInfo<InstanceType<C>, R> {
    static readonly routeName = name;
    constructor(fields: ConstructorParameters<C>[0]) {
      const args = new (Args as unknown as new (fields: unknown) => InstanceType<C>)(fields);
      super(name, args, pathParams?.(args) ?? {});
    }
  };
}

interface PlainRouteClass<R> {
  readonly routeName: string;
  new (): PageRouteInfo<undefined, R>;
}

/** The class of a route without arguments. */
export function plainRoute<R = unknown>(name: string): PlainRouteClass<R> {
  return class extends PageRouteInfo<undefined, R> {
    static readonly routeName = name;
    constructor() {
      super(name, undefined);
    }
  };
}
