/** @jest-environment node */
import { accountFor } from '@/core/data/testing/account_test_env';
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { sampleSession } from '@/core/data/testing/test_fixtures';
import { userFromJson, type User } from '@/core/domain/entities/user';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { DeleteAccountUC } from '@/features/profile/domain/use_cases/delete_account_uc';
import { UpdateUserUC } from '@/features/profile/domain/use_cases/update_user_uc';
import {
  EditProfileBloc,
  EditProfileEvent,
  EditProfileInput,
  type EditProfileEditing,
} from './edit_profile_bloc';

/**
 * One server serves the whole file: `answer` sets its handler and `sent` reads the requests it
 * recorded. The bloc therefore runs through the use cases and the repository down to HTTP, and the
 * tests can check the body that really goes out.
 */
const server = setUpLocalHttpServer();

/**
 * Written in the service's field names. A save sends these values back under the same names,
 * except for `uid`, which goes into the path, and `mail`, which is not sent.
 */
const greta: User = userFromJson({
  uid: 4711,
  name: 'greta.kocht',
  forename: 'Greta',
  surname: 'Kessler',
  mail: 'greta@beispiel.de',
  birthday: '1990-05-01',
  gender: 'female',
  description: 'Gemüse',
  url: 'https://greta.example',
});

/** Answers every request after `delay` ms with `status` and `body`. */
function answer(status: number, body: unknown = {}, delay = 0) {
  // The pause comes before the answer is written, which gives a test time to add events or close
  // the bloc while the request runs. A test that calls this itself counts on its handler taking
  // over from the one set in `beforeEach`.
  server.handle((_, response) => {
    setTimeout(() => json(response, status, body), delay);
  });
}

/** The holder over the real account, signed in with a cookie session. */
async function build() {
  const { repository, cookies } = accountFor(server, { useOauth2: false, useCsrfToken: false });
  // Awaited before the bloc exists, so that the session is stored by the time the first event can
  // send a request.
  await cookies.cacheTokenStruct(sampleSession);
  return new EditProfileBloc(new UpdateUserUC(repository), new DeleteAccountUC(repository));
}

/**
 * Only POST requests count, so any other request cannot shift the positions that tests read, such
 * as `sent()[1]` for the second save. Path and body are copied out to allow a plain comparison.
 */
const sent = () =>
  server.requests.filter((r) => r.method === 'POST').map((r) => ({ path: r.path, body: r.body }));

/**
 * The state as `initializeWithUser` leaves it. `more` is spread last, so a test names just the
 * fields that differ, and they win over the user's values.
 */
const editingOf = (user: User, more: Partial<EditProfileEditing> = {}): EditProfileEditing => ({
  type: 'editing',
  usernameInput: new EditProfileInput(user.userName),
  firstname: user.firstName,
  lastname: user.lastName,
  gender: user.gender,
  birthday: user.birthday,
  description: user.description,
  website: user.website,
  isLoading: false,
  ...more,
});

/** Waits until the check holds (a busy machine answers late), at most 3 s. */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 300 steps of 10 without throwing. A check that never holds therefore shows up
  // in the `expect` that follows, not here.
  for (let waited = 0; !check() && waited < 3000; waited += 10) await flush(10);
}

/**
 * Records which callback ran and how often. Tests wait on its length, because a callback is the
 * last thing a save does.
 */
const calls: string[] = [];
const actions = {
  onError: () => void calls.push('error'),
  onSuccess: () => void calls.push('success'),
};
// The array is emptied in place, as `calls` is a const that `actions` writes to. The default
// answer is a success without a pause; tests set their own where they need another status or a
// delay.
beforeEach(() => {
  calls.length = 0;
  answer(200, { _status: '200' });
});

describe('EditProfileBloc editing', () => {
  blocTest('takes the user in any state, also over an edited one', {
    build,
    // The seed carries a picture, a name error and the busy mark. None of them may survive, which
    // holds only as long as the handler builds a new state instead of spreading the old one.
    seed: () => editingOf(greta, { encodedImage: '', usernameError: 'empty', isLoading: true }),
    act: (bloc) => bloc.add(EditProfileEvent.initializeWithUser(greta)),
    expect: () => [editingOf(greta)],
  });

  // Each row holds a label, the event and the fields it may change. Months count from zero, so
  // `new Date(2001, 1, 3)` is 3 February. The blank user name brings no `usernameError`, since no
  // save has failed on it yet.
  it.each<[string, EditProfileEvent, Partial<EditProfileEditing>]>([
    ['first name', EditProfileEvent.changeFirstname('Grete'), { firstname: 'Grete' }],
    ['last name', EditProfileEvent.changeLastname('Kess'), { lastname: 'Kess' }],
    ['picture', EditProfileEvent.changePicture(''), { encodedImage: '' }],
    ['description', EditProfileEvent.changeDescription('Suppen'), { description: 'Suppen' }],
    ['website', EditProfileEvent.changeWebsite('greta.de'), { website: 'greta.de' }],
    ['gender', EditProfileEvent.changeGender('divers'), { gender: 'divers' }],
    [
      'birthday',
      EditProfileEvent.changeBirthday(new Date(2001, 1, 3)),
      { birthday: new Date(2001, 1, 3) },
    ],
    [
      'user name',
      EditProfileEvent.changeUsername(' '),
      { usernameInput: new EditProfileInput(' ') },
    ],
  ])('a change of the %s replaces that field only', async (_, event, changed) => {
    const bloc = await build();
    bloc.add(EditProfileEvent.initializeWithUser(greta));
    await flush();
    bloc.add(event);
    await flush();
    // Comparing the whole state, not just the changed field, is what shows that the other fields
    // kept their values.
    expect(bloc.state).toEqual(editingOf(greta, changed));
    await bloc.close();
  });

  blocTest('before the user is taken no event changes anything or calls an action', {
    build,
    // The state is still `uninitialized`, so the two changes end in `whileEditing` and the other
    // two events at their check of `editing`.
    act: (bloc) => {
      bloc.add(EditProfileEvent.changeUsername('x'));
      bloc.add(EditProfileEvent.changeGender('male'));
      bloc.add(EditProfileEvent.saveChanges(actions.onError, actions.onSuccess));
      bloc.add(EditProfileEvent.deleteAccount(actions.onError, actions.onSuccess));
    },
    wait: 30,
    expect: [],
    // Neither callback runs in this case, so a caller must not count on getting one for each event
    // it adds.
    verify: () => {
      expect(calls).toEqual([]);
      expect(sent()).toEqual([]);
    },
  });

  blocTest('a blank user name stops the save, then is checked while typing', {
    build,
    // Three blanks are stored without an error, and the save then sets 'empty' and turns the check
    // on. From there 'g' clears the error at once and '' brings it back without another save.
    act: async (bloc) => {
      bloc.add(EditProfileEvent.initializeWithUser(greta));
      bloc.add(EditProfileEvent.changeUsername('   '));
      bloc.add(EditProfileEvent.saveChanges(actions.onError, actions.onSuccess));
      await flush(30);
      bloc.add(EditProfileEvent.changeUsername('g'));
      bloc.add(EditProfileEvent.changeUsername(''));
    },
    expect: () => [
      editingOf(greta),
      editingOf(greta, { usernameInput: new EditProfileInput('   ') }),
      editingOf(greta, { usernameInput: new EditProfileInput('   '), usernameError: 'empty' }),
      editingOf(greta, { usernameInput: new EditProfileInput('g') }),
      editingOf(greta, { usernameInput: new EditProfileInput(''), usernameError: 'empty' }),
    ],
    verify: () => {
      expect(calls).toEqual([]);
      expect(sent()).toEqual([]);
    },
  });

  blocTest('a name valid at start and blanked shows no error until Save', {
    build,
    act: (bloc) => {
      bloc.add(EditProfileEvent.initializeWithUser(greta));
      bloc.add(EditProfileEvent.changeUsername(''));
    },
    // The second state has no `usernameError`, although the input's own `error` is already
    // 'empty': the bloc copies it over only after a save has failed on the name.
    expect: () => [editingOf(greta), editingOf(greta, { usernameInput: new EditProfileInput('') })],
  });
});

describe('EditProfileBloc saving', () => {
  // Takes the first request to that path. Without one it returns undefined, so the comparison
  // fails with a readable difference instead of `JSON.parse` throwing.
  const body = (path: string) => {
    const request = sent().find((r) => r.path === path);
    return request && JSON.parse(request.body);
  };

  blocTest('a save is busy while the service answers, then calls onSuccess', {
    build,
    act: async (bloc) => {
      bloc.add(EditProfileEvent.initializeWithUser(greta));
      bloc.add(EditProfileEvent.changeUsername(' greta '));
      bloc.add(EditProfileEvent.saveChanges(actions.onError, actions.onSuccess));
      await until(() => calls.length === 1);
    },
    skip: 2,
    // The states for the user and the typed name are skipped, which leaves the busy state and the
    // idle one after the answer.
    expect: () => [
      editingOf(greta, { usernameInput: new EditProfileInput(' greta '), isLoading: true }),
      editingOf(greta, { usernameInput: new EditProfileInput(' greta ') }),
    ],
    verify: () => {
      expect(calls).toEqual(['success']);
      expect(sent().map((r) => r.path)).toEqual(['/api/v1/app/user/update/4711']);
      // The name goes out as ' greta ' with its spaces: trimming serves only the check for blank
      // and does not alter the value.
      expect(body('/api/v1/app/user/update/4711')).toEqual({
        name: ' greta ',
        forename: 'Greta',
        surname: 'Kessler',
        description: 'Gemüse',
        url: 'https://greta.example',
        birthday: '1990-05-01',
        gender: 'female',
      });
    },
  });

  // Each row holds a label, the user as JSON, the edits and the exact body. A field the user lacks
  // is left out, while a deleted picture is sent as an empty `avatar`. The gender 'other' is sent
  // as null, which differs from the first row, where the key is missing.
  it.each<[string, Record<string, unknown>, EditProfileEvent[], Record<string, unknown>]>([
    [
      'no names, no gender, a deleted picture',
      { uid: 7, name: 'ohne' },
      [EditProfileEvent.changePicture('')],
      { name: 'ohne', forename: '', surname: '', avatar: '' },
    ],
    [
      'the gender unknown, a new picture',
      { uid: 7, name: 'x', gender: 'other' },
      [EditProfileEvent.changePicture('data:image/jpeg;base64,AAAA')],
      { name: 'x', forename: '', surname: '', avatar: 'data:image/jpeg;base64,AAAA', gender: null },
    ],
  ])('sends %s', async (_, userJson, events, expected) => {
    const bloc = await build();
    bloc.add(EditProfileEvent.initializeWithUser(userFromJson(userJson)));
    events.forEach((event) => bloc.add(event));
    bloc.add(EditProfileEvent.saveChanges(actions.onError, actions.onSuccess));
    await until(() => calls.length === 1);
    expect(body('/api/v1/app/user/update/7')).toEqual(expected);
    await bloc.close();
  });

  it('sends null for first and last name when the user has none', async () => {
    const bloc = await build();
    // The cast goes around `userFromJson`, so both names are really undefined here. They are then
    // sent as null, whereas names missing from the JSON in the rows above are sent as empty texts.
    bloc.add(EditProfileEvent.initializeWithUser({ id: 9, userName: 'n' } as User));
    bloc.add(EditProfileEvent.saveChanges(actions.onError, actions.onSuccess));
    await until(() => calls.length === 1);
    expect(body('/api/v1/app/user/update/9')).toEqual({ name: 'n', forename: null, surname: null });
    await bloc.close();
  });

  it.each([
    ['a server error', 500],
    ['a refusal', 403],
  ])('%s calls onError and keeps the values', async (_, status) => {
    answer(status);
    const bloc = await build();
    bloc.add(EditProfileEvent.initializeWithUser(greta));
    bloc.add(EditProfileEvent.changeFirstname('Grete'));
    bloc.add(EditProfileEvent.saveChanges(actions.onError, actions.onSuccess));
    await until(() => calls.length === 1);
    expect(calls).toEqual(['error']);
    // `isLoading` is false and the typed first name is still there, so the cook can try again
    // without retyping.
    expect(bloc.state).toEqual(editingOf(greta, { firstname: 'Grete' }));
    await bloc.close();
  });

  it('keeps edits made while a save runs, and the next save sends them', async () => {
    // The answer takes 60 ms and the edit is added after about 10, so it falls into the running
    // request. The first save still carries 'Kessler'; only the second one carries the new
    // surname.
    answer(200, {}, 60);
    const bloc = await build();
    bloc.add(EditProfileEvent.initializeWithUser(greta));
    bloc.add(EditProfileEvent.saveChanges(actions.onError, actions.onSuccess));
    await flush(10);
    bloc.add(EditProfileEvent.changeLastname('Kessler-Lutz'));
    await until(() => calls.length === 1);
    // Would fail if the end of the save wrote back the state it had started with: the surname
    // would fall back to 'Kessler'.
    expect(bloc.state).toEqual(editingOf(greta, { lastname: 'Kessler-Lutz' }));
    bloc.add(EditProfileEvent.saveChanges(actions.onError, actions.onSuccess));
    await until(() => calls.length === 2);
    expect(JSON.parse(sent()[1].body).surname).toBe('Kessler-Lutz');
    await bloc.close();
  });

  it('a save still running when the editor closes calls its action', async () => {
    answer(200, {}, 50);
    const bloc = await build();
    bloc.add(EditProfileEvent.initializeWithUser(greta));
    bloc.add(EditProfileEvent.saveChanges(actions.onError, actions.onSuccess));
    await flush(10);
    await bloc.close();
    // The handler goes on after `close` and still emits the idle state before its callback. If
    // that late emit threw, `onSuccess` would never be reached.
    await until(() => calls.length === 1);
    expect(calls).toEqual(['success']);
  });
});

describe('EditProfileBloc deleting the account', () => {
  // Kept apart from `calls` because a deletion hands a result to `onSuccess`, and the tests
  // compare that result itself.
  const results: unknown[] = [];
  const deleteActions = {
    onError: () => void results.push('error'),
    onSuccess: (result: unknown) => void results.push(result),
  };
  beforeEach(() => {
    results.length = 0;
  });

  // Each row holds a label, the HTTP status, the body and what the callbacks receive. A `_status`
  // of '403' inside an HTTP 200 still reaches `onSuccess`, with `isSuccess` false, while an answer
  // without a message ends in `onError`.
  it.each<[string, number, unknown, unknown]>([
    ['"200" as text', 200, { _status: '200', message: 'Weg' }, { isSuccess: true, message: 'Weg' }],
    ['200 as a number', 200, { _status: 200, message: 'Weg' }, { isSuccess: true, message: 'Weg' }],
    [
      'another status',
      200,
      { _status: '403', message: 'Nein' },
      { isSuccess: false, message: 'Nein' },
    ],
    ['no message', 200, { _status: '200' }, 'error'],
    ['a server error', 500, {}, 'error'],
  ])('an answer with %s', async (_, status, body, expected) => {
    answer(status, body, 20);
    const bloc = await build();
    const states: boolean[] = [];
    // Subscribed before the first event, so the idle state of the start is counted too: false on
    // taking the user, true during the request, false after it.
    bloc.stream.subscribe((s) => s.type === 'editing' && states.push(s.isLoading));
    bloc.add(EditProfileEvent.initializeWithUser(greta));
    bloc.add(EditProfileEvent.deleteAccount(deleteActions.onError, deleteActions.onSuccess));
    await until(() => results.length === 1 && states.length === 3);
    expect(results).toEqual([expected]);
    expect(states).toEqual([false, true, false]);
    const request = sent()[0];
    // The account is named by the uid in the path alone; the POST has an empty body.
    expect([request.path, request.body]).toEqual(['/api/v1/app/user/4711/accountdelete', '']);
    await bloc.close();
  });
});
