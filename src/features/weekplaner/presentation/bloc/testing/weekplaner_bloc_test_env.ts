// For tests of the planner's holder: a repository whose answers the test scripts (at once, or
// held until the test releases them), the stand-in account's user-info stream, recorded toasts,
// translations that answer their keys, and a clock the test sets.
import { left, right, type Either } from 'fp-ts/Either';

import type { User } from '@/core/domain/entities/user';
import { Success, type Failure } from '@/core/error/failures';
import { StubAccount } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { DateTime } from '@/core/services/date/date_time';
import { DateTimeService } from '@/core/services/datetime_service';
import type { ToastService } from '@/core/services/toast/toast_service';
import { EntryIds } from '@/features/weekplaner/domain/entities/entry_ids';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import type { WeekplanerRepository } from '@/features/weekplaner/domain/repositories/weekplaner_repository';
import { seedState } from '@/core/state/bloc_base';
import {
  WeekplanerBloc,
  type WeekplanerState,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';

type Answer<T> = Either<Failure, T> | Promise<Either<Failure, T>>;

/** An answer the test gives later: `held.release(value)`. */
export function held<T>() {
  let release!: (value: Either<Failure, T>) => void;
  const promise = new Promise<Either<Failure, T>>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

export class ScriptedWeekplanerRepository implements WeekplanerRepository {
  readonly calls: string[] = [];
  /** The answer to each page read, by starting index; an empty page where none is set. */
  pages: (fromLocal: boolean, startingIndex: number) => Answer<WeekplannerEntry[]> = () =>
    right([]);
  /** Each add stores its entry unchanged unless the test says otherwise. */
  adds: ((entry: WeekplannerEntry) => Answer<WeekplannerEntry>)[] = [];
  changes: Answer<Success>[] = [];
  removes: Answer<Success>[] = [];

  getWeekplanEntries(fromLocal: boolean, startTime: DateTime | null, startingIndex: number) {
    const start =
      startTime === null ? 'none' : DateTimeService.formatDateTimeForFetchRequest(startTime);
    this.calls.push(`get local=${fromLocal} start=${start} index=${startingIndex}`);
    return Promise.resolve(this.pages(fromLocal, startingIndex));
  }

  addWeekplanEntryToWeekplan(isLocal: boolean, entry: WeekplannerEntry) {
    this.calls.push(`add local=${isLocal} ${entry.recipeId} ${entry.timestamp.toIso8601String()}`);
    const answer = this.adds.shift();
    return Promise.resolve(answer ? answer(entry) : right(entry));
  }

  changeDateOfWeekplanEntry(isLocal: boolean, entry: WeekplannerEntry) {
    this.calls.push(
      `change local=${isLocal} ${entry.contentId} ${entry.timestamp.toIso8601String()}`,
    );
    return Promise.resolve(this.changes.shift() ?? right(new Success()));
  }

  removeWeekplanEntry(isLocal: boolean, contentId: number) {
    this.calls.push(`remove local=${isLocal} ${contentId}`);
    return Promise.resolve(this.removes.shift() ?? right(new Success()));
  }

  removeLocalWeekplanEntries() {
    this.calls.push('clear');
    return Promise.resolve(right(new Success()));
  }
}

export const fails = <T>(failure: Failure): Either<Failure, T> => left(failure);

/** An entry of recipe `recipeId`, its id the recipe id unless given. */
export const planned = (
  recipeId: number,
  timestamp: DateTime,
  contentId: number | null = recipeId,
) =>
  new WeekplannerEntry({
    contentId,
    title: `Rezept ${recipeId}`,
    timestamp,
    recipeId,
    type: 'recipe',
  });

export interface PlannerEnv {
  readonly bloc: WeekplanerBloc;
  readonly repository: ScriptedWeekplanerRepository;
  readonly account: StubAccount;
  readonly toasts: string[];
  readonly clock: { now: DateTime };
  signIn(user?: User): void;
  signOut(): void;
}

const demo: User = { id: 4711, firstName: 'Demo', lastName: 'Koch', userName: 'demo' };

export function plannerEnv(
  options: { repository?: WeekplanerRepository; now?: DateTime; languageCode?: string } = {},
): PlannerEnv & { readonly realRepository?: WeekplanerRepository } {
  const repository = new ScriptedWeekplanerRepository();
  const account = new StubAccount();
  const toasts: string[] = [];
  const clock = { now: options.now ?? DateTime.local(2024, 3, 4, 12) };
  const record = (kind: string) => (text: string) => void toasts.push(`${kind}: ${text}`);
  const toastService = {
    showToast: record('plain'),
    showSuccessToast: record('success'),
    showErrorToast: record('error'),
    showCustomContentToast: () => undefined,
  } as ToastService;
  const bloc = new WeekplanerBloc(account.repository, options.repository ?? repository, {
    toasts: () => toastService,
    translate: (key) => `[${key}]`,
    languageCode: () => options.languageCode ?? 'de',
    now: () => clock.now,
    ids: new EntryIds(() => clock.now.millisecondsSinceEpoch),
  });
  return {
    bloc,
    repository,
    account,
    toasts,
    clock,
    signIn: (user = demo) => account.push(user),
    signOut: () => account.push(undefined),
  };
}

const envs = new WeakMap<WeekplanerBloc, PlannerEnv>();

/** Builds the holder for `blocTest` and keeps its environment for `act` and `verify`. */
export function plannerBloc(options: Parameters<typeof plannerEnv>[0] = {}): WeekplanerBloc {
  const env = plannerEnv(options);
  envs.set(env.bloc, env);
  return env.bloc;
}

export function envOf(bloc: WeekplanerBloc): PlannerEnv {
  const env = envs.get(bloc);
  if (!env) throw new Error('the holder was not built by plannerBloc');
  return env;
}

/** Sets the holder's state without emitting it. */
export function seed(bloc: WeekplanerBloc, state: WeekplanerState): void {
  bloc[seedState](state);
}
