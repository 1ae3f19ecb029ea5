import { ServiceLocator, token, UnregisteredTypeError } from './service_locator';

interface Greeter {
  greet(): string;
}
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

  it('refuses a second registration of one type', () => {
    locator.registerFactory(Greeter, () => new GreeterImpl());
    expect(() => locator.registerFactory(Greeter, () => new GreeterImpl())).toThrow(/Greeter/);
  });
});
