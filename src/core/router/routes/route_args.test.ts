import { argsRoute, type RouteResult } from './page_route_info';
import { field, isArgsRecord, routeArgs, type ArgsOf } from './route_args';

const NoteRouteArgs = routeArgs('NoteRouteArgs', {
  key: field.string().optional(),
  noteId: field.number(),
  text: field.string().optional(),
  onSave: field.of<(text: string) => void>(),
});
type NoteRouteArgs = ArgsOf<typeof NoteRouteArgs>;
const NoteRoute = argsRoute<typeof NoteRouteArgs, string>('NoteRoute', NoteRouteArgs, (args) => ({
  noteId: args.noteId,
}));

const save = () => undefined;

describe('routeArgs', () => {
  it('keeps the declared order of its fields in its names and its text form', () => {
    expect(NoteRouteArgs.fieldNames).toEqual(['key', 'noteId', 'text', 'onSave']);
    expect(String(new NoteRouteArgs({ onSave: save, noteId: 3 }))).toBe(
      'NoteRouteArgs{key: null, noteId: 3, text: null, onSave: Closure}',
    );
  });

  it('makes frozen records with every declared field and nothing else', () => {
    const values = { noteId: 3, onSave: save, text: 'Mehr Salz', stray: true };
    const args = new NoteRouteArgs(values);
    expect(Object.isFrozen(args)).toBe(true);
    expect(isArgsRecord(args)).toBe(true);
    expect(isArgsRecord({ noteId: 3 })).toBe(false);
    expect({ ...args }).toEqual({ key: undefined, noteId: 3, text: 'Mehr Salz', onSave: save });
  });

  it('builds a route that carries its record and fills its path parameters from it', () => {
    const route = new NoteRoute({ noteId: 8, onSave: save });
    expect(route.routeName).toBe('NoteRoute');
    expect(route.args).toBeInstanceOf(NoteRouteArgs);
    expect(route.rawPathParams).toEqual({ noteId: 8 });
  });
});

// Checked by the type check only: the record's type comes from its one declaration.
export function typeChecks(args: NoteRouteArgs, route: InstanceType<typeof NoteRoute>) {
  const id: number = args.noteId;
  const text: string | undefined = args.text;
  const closedWith: RouteResult<typeof route> = 'gespeichert';
  // @ts-expect-error a required field is missing
  new NoteRouteArgs({ noteId: 3 });
  // @ts-expect-error a field of another type
  new NoteRouteArgs({ noteId: '3', onSave: save });
  // @ts-expect-error an optional field still has its type
  new NoteRoute({ noteId: 3, onSave: save, text: 4 });
  // @ts-expect-error records are read-only
  args.noteId = 4;
  // @ts-expect-error the route closes with a text
  const wrong: RouteResult<typeof route> = 1;
  return [id, text, closedWith, wrong];
}
