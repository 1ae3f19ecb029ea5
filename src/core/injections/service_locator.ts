// A small typed service locator. Each interface declares a token of the same name beside it:
//   export const RecipeRepository = token<RecipeRepository>('RecipeRepository');
// and consumers ask `serviceLocator.get(RecipeRepository)`.

export interface Token<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly __type?: T;
}

const tokens = new Map<string, Token<unknown>>();

/**
 * The token of a type. Tokens are interned by name, so a registration made by name (for a type
 * that is not built yet) is found by the token that type later declares beside its interface.
 */
export function token<T>(name: string): Token<T> {
  let found = tokens.get(name);
  if (!found) {
    found = Object.freeze({ name });
    tokens.set(name, found);
  }
  return found as Token<T>;
}

type Kind = 'singleton' | 'lazySingleton' | 'factory';

interface Registration<T> {
  readonly kind: Kind;
  readonly build?: () => T;
  instance?: T;
  created: boolean;
}

export class UnregisteredTypeError extends Error {
  constructor(name: string) {
    super(`${name} is not registered in the service locator. Register it in configureInjection.`);
    this.name = 'UnregisteredTypeError';
  }
}

export class NotBuiltYetError extends Error {
  constructor(name: string) {
    super(`${name} is registered, but not built yet in this version of the app`);
    this.name = 'NotBuiltYetError';
  }
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly order: string[] = [];
  // Types that hold their place but that this version of the app does not build.
  private readonly placeholders = new Set<Token<unknown>>();

  /** Builds the instance now, at its place in the order, and keeps it. */
  registerSingleton<T>(type: Token<T>, instance: T): void {
    this.add(type, { kind: 'singleton', instance, created: true });
  }

  /** Builds the instance at the first request and keeps it for the app's life. */
  registerLazySingleton<T>(type: Token<T>, build: () => T): void {
    this.add(type, { kind: 'lazySingleton', build, created: false });
  }

  /** Builds a new instance at every request. */
  registerFactory<T>(type: Token<T>, build: () => T): void {
    this.add(type, { kind: 'factory', build, created: false });
  }

  /**
   * Keeps the place and kind of a type this version of the app does not build yet; asking for it
   * throws `NotBuiltYetError` instead of failing somewhere later.
   */
  registerPlaceholder<T>(type: Token<T>, kind: Exclude<Kind, 'singleton'>): void {
    const notBuilt = (): T => {
      throw new NotBuiltYetError(type.name);
    };
    if (kind === 'factory') this.registerFactory(type, notBuilt);
    else this.registerLazySingleton(type, notBuilt);
    this.placeholders.add(type as Token<unknown>);
  }

  get<T>(type: Token<T>): T {
    const registration = this.registrations.get(type as Token<unknown>) as
      Registration<T> | undefined;
    if (!registration) throw new UnregisteredTypeError(type.name);
    if (registration.kind === 'factory') return registration.build!();
    if (!registration.created) {
      registration.instance = registration.build!();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /** Whether `type` has a registration, a placeholder included. */
  isRegistered<T>(type: Token<T>): boolean {
    return this.registrations.has(type as Token<unknown>);
  }

  /** Whether asking for `type` can give an instance: it is registered and not a placeholder. */
  isAvailable<T>(type: Token<T>): boolean {
    return this.isRegistered(type) && !this.placeholders.has(type as Token<unknown>);
  }

  /** The kind of a registration, for checks of the container's layout. */
  kindOf<T>(type: Token<T>): Kind | undefined {
    return this.registrations.get(type as Token<unknown>)?.kind;
  }

  /** Type names in the order they were registered. */
  get registrationOrder(): readonly string[] {
    return this.order;
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.registrations.clear();
    this.placeholders.clear();
    this.order.length = 0;
  }

  private add<T>(type: Token<T>, registration: Registration<T>): void {
    if (this.registrations.has(type as Token<unknown>)) {
      throw new Error(`${type.name} is already registered`);
    }
    this.registrations.set(type as Token<unknown>, registration as Registration<unknown>);
    this.order.push(type.name);
  }
}

/** The one container of the app, filled once by `configureInjection`. */
export const serviceLocator = new ServiceLocator();
