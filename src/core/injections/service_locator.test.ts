/*
 * Checks how long the locator keeps an instance for each kind of registration, and how it answers
 * for a type that is missing, held by a placeholder or registered twice. The cases share the
 * Greeter token, which lives in a module-wide map, but each gets its own locator, so no
 * registration carries over to the next.
 */
import { NotBuiltYetError, ServiceLocator, token, UnregisteredTypeError } from './service_locator';

interface Greeter {
  greet(): string;
}
/**
 * Interface and constant can share a name because TypeScript keeps types and values apart.
 */
const Greeter = token<Greeter>('Greeter');

class GreeterImpl implements Greeter {
  greet() {
    return 'hi';
  }
}

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => (locator = new ServiceLocator()));

  it('builds a lazy singleton at the first request and keeps it', () => {
    const build = jest.fn(() => new GreeterImpl());
    locator.registerLazySingleton(Greeter, build);
    expect(build).not.toHaveBeenCalled();
    const first = locator.get(Greeter);
    expect(locator.get(Greeter)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds a new instance of a factory at every request', () => {
    locator.registerFactory(Greeter, () => new GreeterImpl());
    const first = locator.get(Greeter);
    expect(first).toBeInstanceOf(GreeterImpl);
    expect(locator.get(Greeter)).not.toBe(first);
  });

  it('hands out the very instance given to registerSingleton', () => {
    const instance = new GreeterImpl();
    locator.registerSingleton(Greeter, instance);
    expect(locator.get(Greeter)).toBe(instance);
    expect(locator.kindOf(Greeter)).toBe('singleton');
  });

  it('finds a registration by the token of the same name', () => {
    // This second token() call returns the object already interned for "Greeter". Without
    // interning, the lookup below would miss, since the locator's map compares tokens by identity.
    locator.registerSingleton(token<Greeter>('Greeter'), new GreeterImpl());
    expect(locator.get(Greeter).greet()).toBe('hi');
  });

  it('names an unregistered type in its error', () => {
    expect(() => locator.get(token<Greeter>('NobodyRegisteredThis'))).toThrow(
      UnregisteredTypeError,
    );
    expect(() => locator.get(token<Greeter>('NobodyRegisteredThis'))).toThrow(
      /NobodyRegisteredThis/,
    );
  });

  // The placeholder row is the one where the two answers differ: its registration exists, but its
  // builder can only throw.
  it.each([
    ['nothing', () => undefined, false, false],
    [
      'a factory',
      (l: ServiceLocator) => l.registerFactory(Greeter, () => new GreeterImpl()),
      true,
      true,
    ],
    [
      'a placeholder',
      (l: ServiceLocator) => l.registerPlaceholder(Greeter, 'lazySingleton'),
      true,
      false,
    ],
  ])(
    'with %s registered, says registered %p and available %p',
    (_, register, registered, available) => {
      register(locator);
      expect(locator.isRegistered(Greeter)).toBe(registered);
      expect(locator.isAvailable(Greeter)).toBe(available);
    },
  );

  it('keeps the kind of a placeholder, and asking for it says it is not built yet', () => {
    locator.registerPlaceholder(Greeter, 'factory');
    expect(locator.kindOf(Greeter)).toBe('factory');
    expect(() => locator.get(Greeter)).toThrow(NotBuiltYetError);
    expect(() => locator.get(Greeter)).toThrow(/Greeter is registered, but not built yet/);
    // The placeholder already occupies the type, so a real builder can't replace it later in the
    // same locator.
    expect(() => locator.registerFactory(Greeter, () => new GreeterImpl())).toThrow(/Greeter/);
  });

  it('refuses a second registration of one type', () => {
    locator.registerFactory(Greeter, () => new GreeterImpl());
    expect(() => locator.registerFactory(Greeter, () => new GreeterImpl())).toThrow(/Greeter/);
  });
});
