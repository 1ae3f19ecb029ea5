/*
 * Runs `collectBuilders` on two tiny modules, one that provides a builder and one that only names
 * a type, to check what it collects and which slips it refuses.
 */
import { type BuilderModule, collectBuilders } from './builder_module';
import { ServiceLocator, token } from './service_locator';

const Clock = token<{ now: number }>('Clock');
const clockBuilders: BuilderModule = ({ provide }) => provide(Clock, () => ({ now: 1 }));
const pagesBuilders: BuilderModule = ({ notBuiltYet }) => notBuiltYet('PageBloc');

describe('collectBuilders', () => {
  it("hands on every module's builders and marks the types not built yet", () => {
    const owned = collectBuilders([clockBuilders, pagesBuilders], new ServiceLocator(), [
      'Clock',
      'PageBloc',
    ]);
    // The keys are checked too, because `get` answers undefined both for a type not built yet and
    // for a name nobody owns.
    expect([...owned.keys()]).toEqual(['Clock', 'PageBloc']);
    expect(owned.get('Clock')!()).toEqual({ now: 1 });
    expect(owned.get('PageBloc')).toBeUndefined();
  });

  it.each([
    ['a type owned twice', [clockBuilders, clockBuilders], ['Clock'], /Clock is owned by two/],
    [
      'a place nobody owns',
      [clockBuilders],
      ['Clock', 'PageBloc'],
      /No builder module owns PageBloc/,
    ],
    ['a type not built and without a place', [pagesBuilders], [], /PageBloc is not built yet but/],
  ])('fails the start for %s', (_, modules, layout, message) => {
    // The duplicate and the missing place throw while the modules run; the orphan shows only after
    // the last one.
    expect(() => collectBuilders(modules, new ServiceLocator(), layout)).toThrow(message);
  });
});
