// The personal week planner for the whole app. Signed in, it reads from the service (offline
// from the cache) and writes to the service; signed out (`localMode`) it keeps everything on the
// device. Moves, deletes and multiple adds show at once and are taken back, with a toast, when
// the repository refuses them. Handlers run concurrently; each applies its change to the list
// shown when it publishes, so two quick changes never lose one.
import { isLeft } from 'fp-ts/Either';
import i18next from 'i18next';

import type { UserInfo } from '@/core/domain/entities/user_info';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { Failure } from '@/core/error/failures';
import { serviceLocator, token } from '@/core/injections/service_locator';
import { DateTime } from '@/core/services/date/date_time';
import { DateUtilsExtensions } from '@/core/services/datetime_service';
import { ToastService } from '@/core/services/toast/toast_service';
import { Bloc, type Emitter } from '@/core/state';
import type { Subscription } from '@/core/util/rx';
import { entryIds, type EntryIds } from '@/features/weekplaner/domain/entities/entry_ids';
import {
  entryListsEqual,
  type WeekplannerEntry,
} from '@/features/weekplaner/domain/entities/weekplanner_entry';
import type { WeekplanerRepository } from '@/features/weekplaner/domain/repositories/weekplaner_repository';
import { calendarDaysBetween, sameTimeDaysAfter } from '@/features/weekplaner/util';

/** Pages of the service's list are read until one brings fewer entries than this. */
const kPageSize = 100;

/**
 * The `type` string picks the handler registered in the bloc's constructor, so a new member needs
 * an `on` call there as well.
 */
export type WeekplanerEvent =
  | { readonly type: 'initialize' }
  | {
      readonly type: 'fetchWeekplanEntries';
      readonly fromLocal: boolean;
      /**
       * True passes null as the start time, false the current local moment.
       */
      readonly pastEntries: boolean;
      readonly emitLoadingStateWhileFetching: boolean;
    }
  | {
      readonly type: 'addSingleRecipeToWeekplaner';
      readonly weekplanEntry: WeekplannerEntry;
      readonly newDate: DateTime;
    }
  | {
      readonly type: 'addMultipleRecipeToWeekplaner';
      readonly weekplanEntries: readonly WeekplannerEntry[];
      /**
       * The day of the first entry; the others are placed relative to it.
       */
      readonly newDate: DateTime;
      /**
       * Called once, after the last entry is stored, with the wording for `newDate`. It is not
       * called when one of the writes fails.
       */
      readonly onSuccess: (dayText: string) => void;
    }
  | {
      readonly type: 'changeDateOfWeekplanEntry';
      readonly weekplanEntry: WeekplannerEntry;
      readonly newDate: DateTime;
    }
  | {
      readonly type: 'deleteWeekplanEntry';
      readonly weekplanEntry: WeekplannerEntry;
      readonly onSuccess?: () => void;
    }
  | { readonly type: 'empty' };

/**
 * The payload of one event without its tag: `Fields<'deleteWeekplanEntry'>` is `weekplanEntry`
 * plus the optional `onSuccess`. A field added to the union above reaches the matching factory by
 * itself.
 */
type Fields<K extends WeekplanerEvent['type']> = Omit<
  Extract<WeekplanerEvent, { type: K }>,
  'type'
>;

/**
 * Shares its name with the type above, which TypeScript allows because one lives among types and
 * the other among values. One import therefore serves both.
 */
export const WeekplanerEvent = {
  initialize: (): WeekplanerEvent => ({ type: 'initialize' }),
  fetchWeekplanEntries: (fields: Fields<'fetchWeekplanEntries'>): WeekplanerEvent => ({
    type: 'fetchWeekplanEntries',
    ...fields,
  }),
  addSingleRecipeToWeekplaner: (
    fields: Fields<'addSingleRecipeToWeekplaner'>,
  ): WeekplanerEvent => ({ type: 'addSingleRecipeToWeekplaner', ...fields }),
  addMultipleRecipeToWeekplaner: (
    fields: Fields<'addMultipleRecipeToWeekplaner'>,
  ): WeekplanerEvent => ({ type: 'addMultipleRecipeToWeekplaner', ...fields }),
  changeDateOfWeekplanEntry: (fields: Fields<'changeDateOfWeekplanEntry'>): WeekplanerEvent => ({
    type: 'changeDateOfWeekplanEntry',
    ...fields,
  }),
  deleteWeekplanEntry: (fields: Fields<'deleteWeekplanEntry'>): WeekplanerEvent => ({
    type: 'deleteWeekplanEntry',
    ...fields,
  }),
  empty: (): WeekplanerEvent => ({ type: 'empty' }),
};

/**
 * Nested lists are written recursively, so `['a', ['b', 1]]` becomes `[a, [b, 1]]`. Functions get
 * a fixed word because `String` would print their whole source.
 */
const fieldText = (value: unknown): string =>
  Array.isArray(value)
    ? `[${value.map(fieldText).join(', ')}]`
    : typeof value === 'function'
      ? 'Closure'
      : String(value);

/** "WeekplanerEvent.initialize()", "WeekplanerEvent.fetchWeekplanEntries(fromLocal: true, …)". */
export function weekplanerEventText(event: WeekplanerEvent): string {
  const { type, ...fields } = event;
  // Fields appear in the order in which the event object holds them, and an optional field that
  // was left out does not appear.
  const listed = Object.entries(fields).map(([name, value]) => `${name}: ${fieldText(value)}`);
  return `WeekplanerEvent.${type}(${listed.join(', ')})`;
}

/**
 * The list exists in the loaded state alone, so going to loading or error drops it; handlers that
 * change entries do nothing outside loaded.
 */
export type WeekplanerState =
  | { readonly type: 'WeekplanerUninitialized' }
  | { readonly type: 'WeekplanerLoading' }
  | {
      readonly type: 'WeekplanerLoaded';
      readonly updatedWeekplanEntryList: readonly WeekplannerEntry[];
    }
  | { readonly type: 'WeekplanerError' };

export const WeekplanerState = {
  uninitialized: (): WeekplanerState => ({ type: 'WeekplanerUninitialized' }),
  loading: (): WeekplanerState => ({ type: 'WeekplanerLoading' }),
  // Copies before freezing, so the caller's array stays usable and later changes to it don't reach
  // the state. The freeze covers the array, not the entries in it.
  loaded: (entries: readonly WeekplannerEntry[]): WeekplanerState => ({
    type: 'WeekplanerLoaded',
    updatedWeekplanEntryList: Object.freeze([...entries]),
  }),
  error: (): WeekplanerState => ({ type: 'WeekplanerError' }),
};

/** "WeekplanerState.loaded(updatedWeekplanEntryList: [...])" and the like. */
export function weekplanerStateText(state: WeekplanerState): string {
  // There is no default branch: with strict null checks, a new state without a case fails to
  // compile instead of returning undefined.
  switch (state.type) {
    case 'WeekplanerUninitialized':
      return 'WeekplanerState.uninitialized()';
    case 'WeekplanerLoading':
      return 'WeekplanerState.loading()';
    case 'WeekplanerError':
      return 'WeekplanerState.error()';
    case 'WeekplanerLoaded':
      return `WeekplanerState.loaded(updatedWeekplanEntryList: ${fieldText(state.updatedWeekplanEntryList)})`;
  }
}

/**
 * Sorts a copy, because `sort` works in place and would throw on the frozen list of a loaded
 * state. Entries with the same moment keep their order.
 */
const byMoment = (entries: readonly WeekplannerEntry[]): WeekplannerEntry[] =>
  [...entries].sort((a, b) => a.timestamp.compareTo(b.timestamp));

/**
 * The calendar days after the chosen day on which several entries go: each on a later day than
 * the one before, and as far from the first as the entries' own dates are (a week plan's Thursday
 * stays three days after its Monday when the Wednesday between has nothing).
 */
function plannedDaysOf(entries: readonly WeekplannerEntry[]): number[] {
  // Starting at -1 lets the first entry land on day 0.
  let day = -1;
  return entries.map((entry) => {
    // Entries dated Monday, Monday and Thursday give 0, then max(1, 0) = 1, then max(2, 3) = 3. A
    // date that lies before the first still moves forward, since `day + 1` wins. With an empty
    // list the callback never runs, so `entries[0]` is not read.
    day = Math.max(day + 1, calendarDaysBetween(entries[0].timestamp, entry.timestamp));
    return day;
  });
}

/**
 * Replacements for what the bloc otherwise takes from the app. All but `ids` are functions called
 * at the time of use, so a language switched later is picked up and the toast service is not
 * looked up while the bloc is being built.
 */
export interface WeekplanerBlocDependencies {
  readonly toasts?: () => ToastService;
  readonly translate?: (key: string) => string;
  /** The app's current language code, which also picks the date format's locale. */
  readonly languageCode?: () => string;
  readonly now?: () => DateTime;
  readonly ids?: EntryIds;
}

/**
 * The shown list lives in the state alone. After an await another handler may have published, so a
 * handler has to read `shown` again and emit without a further await in between; a list read
 * earlier serves for comparing and undoing.
 */
export class WeekplanerBloc extends Bloc<WeekplanerEvent, WeekplanerState> {
  /** True while nobody is signed in; passed to every write. */
  localMode = false;
  /**
   * Kept for `_onInitialize`, which has to choose between service and device without waiting for
   * the stream. It is undefined until the first info arrives.
   */
  private lastUserInfo: UserInfo | undefined;
  private readonly _currentUserSubscription: Subscription;
  private readonly toasts: () => ToastService;
  private readonly translate: (key: string) => string;
  private readonly languageCode: () => string;
  private readonly now: () => DateTime;
  private readonly ids: EntryIds;

  constructor(
    authenticationRepository: AuthenticationRepository,
    private readonly repository: WeekplanerRepository,
    dependencies: WeekplanerBlocDependencies = {},
  ) {
    // Until a first fetch or an `empty` has ended there is no list, and adds, moves and deletes
    // are ignored.
    super(WeekplanerState.uninitialized());
    this.toasts = dependencies.toasts ?? (() => serviceLocator.get(ToastService));
    this.translate = dependencies.translate ?? ((key) => i18next.t(key));
    this.languageCode = dependencies.languageCode ?? (() => i18next.language);
    this.now = dependencies.now ?? DateTime.now;
    this.ids = dependencies.ids ?? entryIds;

    // Handlers are registered before the subscription below, so an info delivered during
    // `subscribe` already finds a handler for the fetch it triggers.
    this.on('initialize', () => this._onInitialize());
    this.on('fetchWeekplanEntries', (event, emit) => this._onFetchWeekplanEntries(event, emit));
    this.on('addSingleRecipeToWeekplaner', (event, emit) =>
      this._onAddSingleRecipeToWeekplaner(event, emit),
    );
    this.on('addMultipleRecipeToWeekplaner', (event, emit) =>
      this._onAddMultipleRecipeToWeekplaner(event, emit),
    );
    this.on('changeDateOfWeekplanEntry', (event, emit) =>
      this._onChangeDateOfWeekplanEntry(event, emit),
    );
    this.on('deleteWeekplanEntry', (event, emit) => this._onDeleteWeekplanEntry(event, emit));
    this.on('empty', (_event, emit) => this._onEmpty(emit));

    this._currentUserSubscription = authenticationRepository.userInfoStream.subscribe((info) => {
      // Stored before the listener runs, so an `initialize` handled after this sees the same user.
      this.lastUserInfo = info;
      this._authenticationListener(info);
    });
  }

  /** The shown list, or null outside `loaded`. */
  private get shown(): readonly WeekplannerEntry[] | null {
    const state = this.state;
    return state.type === 'WeekplanerLoaded' ? state.updatedWeekplanEntryList : null;
  }

  /**
   * Reacts to each user info. An id of 0 means nobody is signed in; any other id switches writes
   * to the service and reloads from there.
   */
  private _authenticationListener(info: UserInfo): void {
    if (info.user.id !== 0) {
      this.localMode = false;
      this.add(this.fetch(false));
      return;
    }
    // Has to be read before `localMode` is set on the next line; afterwards the test would be
    // false in each case and a signed-out account's list would stay on screen.
    const accountShown = this.shown !== null && !this.localMode;
    this.localMode = true;
    if (accountShown) {
      // `_onEmpty` clears the local entries and publishes the empty list itself, so this path
      // needs no fetch. Without the return, a fetch would run beside it and could publish over the
      // empty list.
      this.add(WeekplanerEvent.empty());
      return;
    }
    // What an account left behind goes whatever is shown; the device's own entries stay.
    void this.repository.removeLocalWeekplanEntries();
    this.add(this.fetch(true));
  }

  /**
   * Builds the event without adding it. No loading state is asked for, so the current list stays
   * visible until the new one replaces it.
   */
  private fetch(fromLocal: boolean): WeekplanerEvent {
    return WeekplanerEvent.fetchWeekplanEntries({
      fromLocal,
      pastEntries: false,
      emitLoadingStateWhileFetching: false,
    });
  }

  private _onInitialize(): void {
    const info = this.lastUserInfo;
    // No info yet counts as signed out; the listener corrects this as soon as a signed-in user
    // arrives.
    this.localMode = info === undefined || info.user.id === 0;
    this.add(this.fetch(this.localMode));
  }

  private async _onFetchWeekplanEntries(
    event: Extract<WeekplanerEvent, { type: 'fetchWeekplanEntries' }>,
    emit: Emitter<WeekplanerState>,
  ): Promise<void> {
    // Drops a fetch while another one shows the loading state. The check must stand before this
    // handler's own loading emit, or the fetch would stop itself.
    if (this.state.type === 'WeekplanerLoading') return;
    if (event.emitLoadingStateWhileFetching) emit(WeekplanerState.loading());
    // From today's local date on: the day the cook sees on the device.
    const startTime = event.pastEntries ? null : this.now().toLocal();
    const entries: WeekplannerEntry[] = [];
    // A fetch always reads the whole list from the start and replaces what is shown.
    for (let startingIndex = 0; ;) {
      const page = await this.repository.getWeekplanEntries(
        event.fromLocal,
        startTime,
        startingIndex,
      );
      // A failure on a later page also discards the pages already read, so a partial list is never
      // shown as complete.
      if (isLeft(page)) {
        this._toastFailureHandling(page.left);
        emit(WeekplanerState.error());
        return;
      }
      entries.push(...page.right);
      // With 250 entries the pages start at 0, 100 and 200, and the third, with 50, ends the loop.
      // With exactly 200, a third, empty page is needed to see the end.
      if (page.right.length < kPageSize) break;
      startingIndex += page.right.length;
    }
    emit(WeekplanerState.loaded(entries));
  }

  private async _onAddSingleRecipeToWeekplaner(
    event: Extract<WeekplanerEvent, { type: 'addSingleRecipeToWeekplaner' }>,
    emit: Emitter<WeekplanerState>,
  ): Promise<void> {
    // Without a loaded list nothing is stored either, and no toast appears.
    if (this.shown === null) return;
    try {
      // The copy gets an id of its own, so adding the same recipe twice gives two entries that can
      // be moved and deleted separately.
      const entry = event.weekplanEntry.copyWith({
        contentId: this.ids.next(),
        timestamp: event.newDate,
      });
      // Unlike the multiple add, this waits for the repository before showing anything, so a
      // refusal needs a toast but no undo.
      const result = await this.repository.addWeekplanEntryToWeekplan(this.localMode, entry);
      if (isLeft(result)) {
        this.toastUndone();
        return;
      }
      const stored = result.right;
      // Awaited before the list is read below, because the date text may have to load the formats
      // and the list can change during that time.
      const day = await this.differentiateDate(stored.timestamp);
      this.toasts().showSuccessToast(
        this.translate('weekplaner.success_toast_text_start') +
          day +
          this.translate('weekplaner.success_toast_text_end'),
      );
      // A fetch that ended meanwhile may hold the stored entry already.
      const others = this.shown?.filter((entry) => entry.contentId !== stored.contentId);
      // If the state left loaded during the waits, `others` is undefined and nothing is emitted;
      // the entry is stored all the same.
      if (others) emit(WeekplanerState.loaded(byMoment([...others, stored])));
    } catch (error) {
      // Whatever was thrown is wrapped with its text as the message, so `new Error('x')` arrives
      // with the message "Error: x".
      throw new Error(String(error));
    }
  }

  private async _onAddMultipleRecipeToWeekplaner(
    event: Extract<WeekplanerEvent, { type: 'addMultipleRecipeToWeekplaner' }>,
    emit: Emitter<WeekplanerState>,
  ): Promise<void> {
    const previous = this.shown;
    if (previous === null) return;
    // Computed from the entries' original dates, which the copies below replace.
    const days = plannedDaysOf(event.weekplanEntries);
    const added = event.weekplanEntries.map((entry, index) =>
      entry.copyWith({
        contentId: this.ids.next(),
        timestamp: sameTimeDaysAfter(event.newDate, days[index]),
      }),
    );
    // These provisional ids mark what this call put on the list, for the undo as well as for the
    // final exchange.
    const addedIds = new Set(added.map((entry) => entry.contentId));
    const isOwn = (entry: WeekplannerEntry) => addedIds.has(entry.contentId);
    emit(WeekplanerState.loaded([...previous, ...added]));

    const stored: WeekplannerEntry[] = [];
    // Written one after another in list order; the first refusal ends the loop, and the remaining
    // entries are not sent.
    for (const entry of added) {
      const result = await this.repository.addWeekplanEntryToWeekplan(this.localMode, entry);
      if (isLeft(result)) {
        this.toastUndone();
        const shown = this.shown;
        // Filters the list as it is now instead of going back to `previous`, so changes made
        // during the writes survive.
        if (shown !== null) emit(WeekplanerState.loaded(shown.filter((e) => !isOwn(e))));
        return;
      }
      stored.push(result.right);
    }
    event.onSuccess(await this.differentiateDate(event.newDate));
    const storedIds = new Set(stored.map((entry) => entry.contentId));
    // The stored entries may carry other ids than the provisional ones, so both sets are removed
    // before the stored versions go in. This also avoids doubles when a fetch has meanwhile
    // brought them.
    const others = this.shown?.filter((e) => !isOwn(e) && !storedIds.has(e.contentId));
    if (others) emit(WeekplanerState.loaded([...others, ...stored]));
  }

  private async _onChangeDateOfWeekplanEntry(
    event: Extract<WeekplanerEvent, { type: 'changeDateOfWeekplanEntry' }>,
    emit: Emitter<WeekplanerState>,
  ): Promise<void> {
    const previous = this.shown;
    if (previous === null) return;
    const working = [...previous];
    const movedAt = working.findIndex((e) => e.contentId === event.weekplanEntry.contentId);
    // The entry may have gone from the list since the event was created; then nothing is written.
    if (movedAt < 0) return;
    const [moved] = working.splice(movedAt, 1);
    const { newDate } = event;
    // The moved entry goes last. With two entries already on the day, they get 00:00 and 00:15 and
    // the moved one 00:30.
    const day = [
      ...working.filter((e) => DateUtilsExtensions.isSameDay(e.timestamp, newDate)),
      moved,
    ];
    // The day is re-timed from midnight UTC of its date, a quarter of an hour apart.
    const dayStart = DateTime.utc(newDate.year, newDate.month, newDate.day);
    // Pairs each entry with its re-timed copy: `after` is what gets written, `before` is what an
    // undo needs.
    const changed: { before: WeekplannerEntry; after: WeekplannerEntry }[] = [];
    day.forEach((entry, index) => {
      const at = working.findIndex((e) => e.equals(entry));
      // The moved entry has already left `working`, so its lookup can give -1. Without the check,
      // `splice(-1, 1)` would remove the last entry of the list.
      if (at >= 0) working.splice(at, 1);
      const after = entry.copyWith({ timestamp: dayStart.addMinutes(index * 15) });
      working.push(after);
      changed.push({ before: entry, after });
    });
    const moving = byMoment(working);
    emit(WeekplanerState.loaded(moving));

    // The whole day is written, not just the moved entry, since the others may have received new
    // times too.
    for (const { after } of changed) {
      const result = await this.repository.changeDateOfWeekplanEntry(this.localMode, after);
      if (isLeft(result)) {
        this.toastUndone();
        const shown = this.shown;
        if (shown === null) return;
        // Nothing else was published since the move, so the old list can return whole, order
        // included.
        if (entryListsEqual(shown, moving)) {
          emit(WeekplanerState.loaded(previous));
          return;
        }
        // Something else changed the list meanwhile: take back only the re-timing.
        const undone = shown.map(
          (entry) => changed.find(({ after: a }) => a.equals(entry))?.before ?? entry,
        );
        // An entry is reset just when it still equals its `after`; one that was changed again
        // meanwhile keeps its newer value.
        emit(WeekplanerState.loaded(undone));
        return;
      }
    }
  }

  private async _onDeleteWeekplanEntry(
    event: Extract<WeekplanerEvent, { type: 'deleteWeekplanEntry' }>,
    emit: Emitter<WeekplanerState>,
  ): Promise<void> {
    const previous = this.shown;
    const contentId = event.weekplanEntry.contentId;
    // An entry without an id cannot be named to the repository, so it is left alone.
    if (previous === null || contentId === null) return;
    // Positions are noted before the removal, so the entries can return to where they stood.
    const removed = previous
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => entry.contentId === contentId);
    const without = previous.filter((entry) => entry.contentId !== contentId);
    emit(WeekplanerState.loaded(without));

    const result = await this.repository.removeWeekplanEntry(this.localMode, contentId);
    if (!isLeft(result)) {
      event.onSuccess?.();
      return;
    }
    this.toastUndone();
    const shown = this.shown;
    if (shown === null) return;
    if (entryListsEqual(shown, without)) {
      emit(WeekplanerState.loaded(previous));
      return;
    }
    // Something else changed the list meanwhile: put back only the deleted entries.
    const restored = [...shown];
    // Going in ascending order makes the old positions fit again: A, X, B, X without X is A, B; if
    // C was added since, inserting at 1 and then 3 gives A, X, B, X, C. `Math.min` appends when
    // the list has become shorter than the old position.
    for (const { entry, index } of removed)
      restored.splice(Math.min(index, restored.length), 0, entry);
    emit(WeekplanerState.loaded(restored));
  }

  private async _onEmpty(emit: Emitter<WeekplanerState>): Promise<void> {
    // The device is cleared first, so the empty list appears after the stored entries are gone.
    await this.repository.removeLocalWeekplanEntries();
    emit(WeekplanerState.loaded([]));
  }

  /** The plain failure toast, for a service error. */
  private _toastFailureHandling(failure: Failure): void {
    // Other kinds of failure bring no toast here; the fetch still ends in the error state.
    if (failure.kind === 'ServerFailure') this.showFailureToast();
  }

  /** A change taken back is always announced, whatever failed. */
  private toastUndone(): void {
    this.showFailureToast();
  }

  private showFailureToast(): void {
    this.toasts().showToast(this.translate('errorSomethingWentWrongPleaseTryAgain'));
  }

  /**
   * "Heute", "Morgen", or "am " and the date as "EE dd. MMMM" in the app's language. The date
   * formats load on first use (see planner_date_format.ts).
   */
  async differentiateDate(date: DateTime): Promise<string> {
    const now = this.now().toLocal();
    if (DateUtilsExtensions.isSameDay(date, now)) {
      return this.translate('weekplaner.date_check_today');
    }
    // The next calendar day, also when the clocks change overnight.
    const tomorrow = DateTime.local(now.year, now.month, now.day + 1);
    if (DateUtilsExtensions.isSameDay(date, tomorrow)) {
      return this.translate('weekplaner.date_check_tomorrow');
    }
    // Loading makes this method wait for another day's text, so callers read the shown list after
    // it, not before.
    const { formatPlannerDate } = await import('@/features/weekplaner/planner_date_format');
    return (
      this.translate('weekplaner.date_check_another_day') +
      formatPlannerDate(date, 'EE dd. MMMM', this.languageCode())
    );
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a late user info from adding an event to a bloc that is closing.
    this._currentUserSubscription.unsubscribe();
    await super.close();
  }
}
export const WeekplanerBlocToken = token<WeekplanerBloc>('WeekplanerBloc');
