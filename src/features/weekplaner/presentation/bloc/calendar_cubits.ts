// The planner calendar's two small state holders: the month its header shows and the chosen day.
import { DateTime } from '@/core/services/date/date_time';
import { Cubit } from '@/core/state';

export type CalendarMonthYearState =
  | { readonly type: 'initial'; readonly dateTime: DateTime }
  | { readonly type: 'loaded'; readonly dateTime: DateTime };

export const CalendarMonthYearState = {
  initial: (dateTime: DateTime): CalendarMonthYearState => ({ type: 'initial', dateTime }),
  loaded: (dateTime: DateTime): CalendarMonthYearState => ({ type: 'loaded', dateTime }),
  equals: (a: CalendarMonthYearState, b: CalendarMonthYearState): boolean =>
    a.type === b.type && a.dateTime.equals(b.dateTime),
  text: (state: CalendarMonthYearState): string =>
    `CalendarMonthYearState.${state.type}(dateTime: ${state.dateTime.toString()})`,
};

export type CalendarViewState = CalendarMonthYearState;

export const CalendarViewState = {
  initial: CalendarMonthYearState.initial,
  loaded: CalendarMonthYearState.loaded,
  equals: CalendarMonthYearState.equals,
  text: (state: CalendarViewState): string =>
    `CalendarViewState.${state.type}(dateTime: ${state.dateTime.toString()})`,
};

/** The month of the calendar's header: now at first, then the topmost month on screen. */
export class CalendarMonthYearCubit extends Cubit<CalendarMonthYearState> {
  constructor(now: DateTime = DateTime.now()) {
    super(CalendarMonthYearState.initial(now));
  }

  changeMonth(date: DateTime): void {
    const next = CalendarMonthYearState.loaded(date);
    if (CalendarMonthYearState.equals(next, this.state)) return;
    this.safeEmit(next);
  }
}

/** The chosen day: now at first, then the day last tapped. */
export class CalendarViewCubit extends Cubit<CalendarViewState> {
  constructor(now: DateTime = DateTime.now()) {
    super(CalendarViewState.initial(now));
  }

  changeDate(date: DateTime): void {
    const next = CalendarViewState.loaded(date);
    if (CalendarViewState.equals(next, this.state)) return;
    this.safeEmit(next);
  }
}
