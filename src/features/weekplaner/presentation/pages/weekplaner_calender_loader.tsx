// The planner calendar: a full-screen run of months, Monday-first weeks, from January of last year
// to December three years ahead. A tap picks a day (past days cannot be picked), Save plans or
// moves the entries on it and closes with the chosen date; Cancel and back close with nothing.
import i18next from 'i18next';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { useAppRouter } from '@/core/router/router_context';
import { DateTime } from '@/core/services/date/date_time';
import {
  DateTimeService,
  DateUtilsExtensions,
  type Month,
  type Week,
} from '@/core/services/datetime_service';
import { ToastService } from '@/core/services/toast/toast_service';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import {
  CalendarMonthYearCubit,
  CalendarViewCubit,
} from '@/features/weekplaner/presentation/bloc/calendar_cubits';
import {
  WeekplanerBloc,
  WeekplanerEvent,
  type WeekplanerState,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import {
  PositionedList,
  type ItemPosition,
} from '@/features/weekplaner/presentation/widgets/positioned_list';
import { formatPlannerDate } from '@/features/weekplaner/planner_date_format';
import {
  calculateScrollIndex,
  calendarMaxDate,
  calendarMinDate,
  todayAt,
} from '@/features/weekplaner/util';

/**
 * Upper bound for the calendar column. The cell size in `VerticalCalendar` and the `centredColumn`
 * style both read it, so the weekday row and the months keep the same width on a large screen.
 */
export const kCalendarMaxWidth = 600;
/**
 * Counted in `itemExtent` and set as the title's height in the styles. Both must use the same
 * value, or the list's computed offsets drift away from the drawn months.
 */
const kMonthTitleHeight = 48;
const kSnackBarMs = 500;
/**
 * Monday comes first because column 0 in `_generateFor` is weekday 1. Reordering these keys would
 * mislabel the columns.
 */
const weekdayKeys = [
  'weekplaner.monday.abbrev',
  'weekplaner.tuesday.abbrev',
  'weekplaner.wednesday.abbrev',
  'weekplaner.thursday.abbrev',
  'weekplaner.friday.abbrev',
  'weekplaner.saturday.abbrev',
  'weekplaner.sunday.abbrev',
] as const;

export interface WeekplanerCalenderLoaderProps {
  readonly isChanged: boolean;
  /**
   * Typed loosely for the route; the loader keeps the `WeekplannerEntry` instances and silently
   * drops other values.
   */
  readonly weekplanEntryList: readonly unknown[];
  readonly plannedDate: Date | DateTime;
}

const asDateTime = (value: Date | DateTime): DateTime =>
  value instanceof DateTime ? value : DateTime.fromDate(value);

/** The calendar's route page: the calendar while the planner is loaded. */
export function WeekplanerCalenderLoader(props: WeekplanerCalenderLoaderProps) {
  // The planner comes from above, while the two cubits are created below. Their providers wrap all
  // three branches, so a change from loading to loaded does not unmount them and lose the chosen
  // day.
  const state = useBlocState(useBloc(WeekplanerBloc));
  const entries = useMemo(
    () =>
      props.weekplanEntryList.filter(
        (entry): entry is WeekplannerEntry => entry instanceof WeekplannerEntry,
      ),
    [props.weekplanEntryList],
  );
  // A stable object matters here: `MonthView` is memoised and compares its props by identity, so
  // converting the date anew on each render would redraw the months that are built.
  const plannedDate = useMemo(() => asDateTime(props.plannedDate), [props.plannedDate]);
  return (
    <BlocProvider type={CalendarViewCubit} create={() => new CalendarViewCubit()}>
      <BlocProvider type={CalendarMonthYearCubit} create={() => new CalendarMonthYearCubit()}>
        {state.type === 'WeekplanerLoaded' ? (
          <WeekplanerCalenderPage
            isChanged={props.isChanged}
            weekplanEntryList={entries}
            plannedDate={plannedDate}
          />
        ) : state.type === 'WeekplanerLoading' ? (
          <View testID="calendar-loading" style={styles.centre}>
            <CustomProgressIndicator color={ColorValues.accent} />
          </View>
        ) : (
          <View testID="calendar-empty" style={styles.page} />
        )}
      </BlocProvider>
    </BlocProvider>
  );
}

export interface WeekplanerCalenderPageProps {
  readonly isChanged: boolean;
  readonly weekplanEntryList: readonly WeekplannerEntry[];
  readonly plannedDate: DateTime;
}

/** Shows the snack bar of a past day for a moment. */
function useSnackBar(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending hide on unmount, so the timer does not set state on a page that has closed.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The empty dependency list keeps this function the same across renders. It is the context value
  // the day cells read, so showing the bar does not make them render again through the context.
  const show = useCallback(() => {
    // A new tap restarts the time. With taps at 0 ms and 300 ms the bar hides at 800 ms; without
    // this line the first timer would hide it at 500 ms.
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), kSnackBarMs);
  }, []);
  return [shown, show];
}

export function WeekplanerCalenderPage({
  isChanged,
  weekplanEntryList,
  plannedDate,
}: WeekplanerCalenderPageProps) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const wide = width > 600;
  const planner = useBloc(WeekplanerBloc);
  const viewCubit = useBloc(CalendarViewCubit);
  const [snackBarShown, showSnackBar] = useSnackBar();
  // The range is fixed when the page opens.
  const [range] = useState(() => {
    // One `now` serves both bounds, so they cannot come from two different years when the page
    // opens at the turn of the year.
    const now = DateTime.now();
    return { minDate: calendarMinDate(now), maxDate: calendarMaxDate(now) };
  });

  // Sends at most one planner event. `isChanged` is tested first and moves the first entry;
  // otherwise the number of entries decides between the single and the multiple add, and an empty
  // list sends nothing.
  const save = () => {
    // Read at the press without subscribing, so picking a day does not rerender the whole page. If
    // no day was tapped, this is the date the cubit started with, not `plannedDate`.
    const d = viewCubit.state.dateTime;
    const [first] = weekplanEntryList;
    if (isChanged) {
      serviceLocator
        .get(PerformanceTrackingService)
        .trackEvent('Personal Weekplan Recipe Moved', { context: 'personal_weekplan' });
      if (first) {
        planner.add(
          WeekplanerEvent.changeDateOfWeekplanEntry({ weekplanEntry: first, newDate: d }),
        );
      }
    } else if (weekplanEntryList.length === 1 && first) {
      planner.add(
        WeekplanerEvent.addSingleRecipeToWeekplaner({
          weekplanEntry: first,
          newDate: DateTimeService.formatDateTimeToYearMonthDayAndTwelveOClock(d),
        }),
      );
    } else if (weekplanEntryList.length > 1) {
      planner.add(
        WeekplanerEvent.addMultipleRecipeToWeekplaner({
          weekplanEntries: weekplanEntryList,
          newDate: d,
          // The planner may call this after `save` has closed the page, so it uses the global
          // `i18next` and the service locator instead of the component's `t`. The day's text goes
          // between the two translated parts.
          onSuccess: (dayText) =>
            serviceLocator
              .get(ToastService)
              .showSuccessToast(
                i18next.t('weekplaner.success_toast_text_start') +
                  dayText +
                  i18next.t('weekplaner.success_toast_text_end'),
              ),
        }),
      );
    }
    // Runs after whichever branch was taken and does not wait for the planner's outcome. The
    // opener receives a plain `Date`, and can tell it from Cancel, which pops without a value.
    router.pop(d.toDate());
  };

  // Above 600 the height follows the width instead of the screen height. A 375 x 667 screen gives
  // about 131 x 40, and one 768 wide gives about 154 x 38.
  const buttonSize = {
    width: width * (wide ? 0.2 : 0.35),
    height: wide ? width * 0.05 : height * 0.06,
  };
  // The weekday row stands outside the list and so stays put while the months scroll. The snack
  // bar comes last and is positioned absolutely, so it covers the buttons without moving the
  // layout.
  return (
    <View testID="weekplaner-calendar" style={[styles.page, { paddingTop: insets.top }]}>
      <CalendarHeader />
      <View style={{ height: wide ? 20 : height * 0.04 }} />
      <View style={styles.centredColumn}>
        <View style={styles.weekdays}>
          {weekdayKeys.map((key) => (
            <Text key={key} style={styles.weekday}>
              {t(key)}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.calendar}>
        <SnackBarContext.Provider value={showSnackBar}>
          <VerticalCalendar
            minDate={range.minDate}
            maxDate={range.maxDate}
            plannedDate={plannedDate}
          />
        </SnackBarContext.Provider>
      </View>
      <View style={[styles.buttons, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <ActionButton
          testID="calendar-cancel"
          label={t('weekplaner.calender_page_cancel')}
          backgroundColor={ColorValues.white}
          textColor={ColorValues.black}
          borderColor={ColorValues.accent}
          style={buttonSize}
          onPressed={() => router.pop()}
        />
        <ActionButton
          testID="calendar-save"
          label={t('general.save')}
          style={buttonSize}
          onPressed={save}
        />
      </View>
      {snackBarShown ? (
        <View
          testID="calendar-snackbar"
          style={[styles.snackBar, { backgroundColor: ColorValues.accent, bottom: insets.bottom }]}
        >
          <Text style={styles.snackBarText}>{t('weekplaner.calender_snackbar')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A component of its own so that the subscription to the month cubit sits here: scrolling into
 * another month redraws the header, not the page and its list.
 */
function CalendarHeader() {
  const { i18n } = useTranslation();
  const { dateTime } = useBlocState(useBloc(CalendarMonthYearCubit));
  return (
    <View testID="calendar-header" style={styles.header}>
      <Text testID="calendar-header-month" style={[TypographyValues.h1, styles.headerMonth]}>
        {formatPlannerDate(dateTime, 'MMMM', i18n.language)}
      </Text>
      <Text testID="calendar-header-year" style={styles.headerYear}>
        {formatPlannerDate(dateTime, 'yyyy', i18n.language)}
      </Text>
    </View>
  );
}

/**
 * Carries the snack bar function to the day cells past the list and the memoised months. The
 * default does nothing, so a day rendered without a provider ignores a tap on a past date.
 */
const SnackBarContext = createContext<() => void>(() => undefined);

export interface VerticalCalendarProps {
  readonly minDate: DateTime;
  readonly maxDate: DateTime;
  readonly plannedDate: DateTime;
}

/** The months of the range, built as they come near the screen; the header follows the top one. */
export function VerticalCalendar({ minDate, maxDate, plannedDate }: VerticalCalendarProps) {
  const { width } = useWindowDimensions();
  const monthYear = useBloc(CalendarMonthYearCubit);
  // Rounding down keeps seven cells within the width and makes month heights whole numbers when
  // the window width is fractional. A width of 375 gives 53, and seven cells take 371; from 600
  // upwards a cell is 85.
  const cell = Math.floor(Math.min(width, kCalendarMaxWidth) / 7);
  // The bounds as plain numbers, for use as memo dependencies. Equal dates held in new `DateTime`
  // objects would otherwise cause the months to be extracted again.
  const minMicros = minDate.microsecondsSinceEpoch;
  const maxMicros = maxDate.microsecondsSinceEpoch;
  const { _minDate, _maxDate, _months } = useMemo(
    () => ({
      _minDate: DateUtilsExtensions.removeTime(minDate),
      _maxDate: DateUtilsExtensions.removeTime(maxDate),
      _months: DateTimeService.extractWeeks(minDate, maxDate),
    }),
    // Recomputed only for other bounds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [minMicros, maxMicros],
  );
  // Kept in state so that later renders do not move the starting point. The `Math.min` holds the
  // index to the last month if today lies beyond the range.
  const [initialIndex] = useState(() =>
    Math.min(calculateScrollIndex(_minDate, DateTime.now()), _months.length - 1),
  );
  // The list places months by this height without measuring them, so it must equal what
  // `MonthView` draws: the title plus one cell height per week. With a cell of 53, a month of five
  // weeks is 48 + 5 * 53 = 313.
  const itemExtent = useCallback(
    (index: number) => kMonthTitleHeight + _months[index].weeks.length * cell,
    [_months, cell],
  );
  const changeMonthFunction = useCallback(
    (positions: readonly ItemPosition[]) => {
      // `Math.min` of no arguments is `Infinity`, which would make an impossible month below.
      if (positions.length === 0) return;
      const top = Math.min(...positions.map((position) => position.index));
      // Turns a list index into a month, relying on two things: the range starts in January, and
      // months above 12 roll into later years. With a range from 2025, index 23 becomes month 24
      // of 2025, which is December 2026.
      monthYear.changeMonth(DateTime.local(_minDate.year, 1 + top, 1));
    },
    [monthYear, _minDate],
  );
  return (
    <PositionedList
      testID="calendar-months"
      itemCount={_months.length}
      itemKey={(index) => `${_months[index].year}-${_months[index].month}`}
      itemExtent={itemExtent}
      cacheExtent={cell * 6}
      initialScrollIndex={initialIndex}
      onPositionsChanged={changeMonthFunction}
      renderItem={(index) => (
        <MonthView
          month={_months[index]}
          plannedDate={plannedDate}
          minDate={_minDate}
          maxDate={_maxDate}
          cell={cell}
        />
      )}
    />
  );
}

interface MonthViewProps {
  readonly plannedDate: DateTime;
  readonly month: Month;
  readonly minDate: DateTime;
  readonly maxDate: DateTime;
  readonly cell: number;
}

/**
 * Skipped while the props are identical, so a rerender of the list leaves the built months alone.
 * The day cells still follow the chosen day and the planner, because they subscribe to those
 * themselves.
 */
export const MonthView = memo(function MonthView({
  plannedDate,
  month,
  minDate,
  maxDate,
  cell,
}: MonthViewProps) {
  return (
    <View testID={`calendar-month-${month.year}-${month.month}`} style={styles.centredColumn}>
      <DefaultMonthView month={month.month} year={month.year} />
      {month.weeks.map((week, row) => (
        <View
          key={week.firstDay.microsecondsSinceEpoch}
          testID={`calendar-week-${month.year}-${month.month}-${row}`}
          style={styles.weekRow}
        >
          {_generateFor(week, { plannedDate, minDate, maxDate, cell })}
        </View>
      ))}
    </View>
  );
});

/**
 * Day 1 merely completes a date for the formatter, as it exists in every month. The year is left
 * out of the title because the header shows it.
 */
function DefaultMonthView({ month, year }: { month: number; year: number }) {
  const { i18n } = useTranslation();
  return (
    <View style={styles.monthTitle}>
      <Text style={[TypographyValues.h2, styles.monthTitleText]}>
        {formatPlannerDate(DateTime.local(year, month, 1), 'MMMM', i18n.language)}
      </Text>
    </View>
  );
}

/** The seven cells of a week: days of other months and days out of range stay empty. */
function _generateFor(
  week: Week,
  context: { plannedDate: DateTime; minDate: DateTime; maxDate: DateTime; cell: number },
) {
  const f = week.firstDay;
  const l = week.lastDay;
  return Array.from({ length: 7 }, (_, c) => {
    // Counts back from the week's first day to its Monday, then forward by column. For a week
    // starting on Friday 1 January 2027, column 4 gives 1 + 4 - 5 + 1 = 1, while column 0 gives
    // -3, a December date that is left empty below.
    const date = DateTime.local(f.year, f.month, f.day + c - f.weekday + 1);
    // The weekday tests cut off the neighbouring months: if a month ends on a Thursday, the last
    // three columns are empty. The range tests are strict, so the first and last day of the range
    // can still be picked.
    const empty =
      c + 1 < f.weekday ||
      c + 1 > l.weekday ||
      date.isBefore(context.minDate) ||
      date.isAfter(context.maxDate);
    // Empty cells take the same space as days. Without that the dates would slide under the wrong
    // weekday, and a row would no longer match the height `itemExtent` counts.
    const size = { width: context.cell, height: context.cell };
    if (empty) return <View key={c} testID="calendar-empty-cell" style={size} />;
    return (
      <View key={c} style={size}>
        <SingleDayElement plannedDate={context.plannedDate} day={{ date }} />
      </View>
    );
  });
}

export interface Day {
  readonly date: DateTime;
}

const dayTestId = (date: DateTime) => `calendar-day-${date.year}-${date.month}-${date.day}`;

export function SingleDayElement({ plannedDate, day }: { plannedDate: DateTime; day: Day }) {
  const viewCubit = useBloc(CalendarViewCubit);
  const showSnackBar = useContext(SnackBarContext);
  const onPress = () => {
    // Today is worked out at the tap, so a calendar left open past midnight refuses the day that
    // has just ended. It is the same test that gives the 'past' look in `dayLookOf`; keep the two
    // in step.
    if (day.date.isBefore(todayAt(DateTime.now()))) showSnackBar();
    else viewCubit.changeDate(day.date);
  };
  return (
    <Pressable testID={dayTestId(day.date)} style={styles.dayCell} onPress={onPress}>
      <DefaultDayView plannedDate={plannedDate} day={day} />
    </Pressable>
  );
}

// The planned days of a planner state, worked out once per state.
const plannedDaysByState = new WeakMap<WeekplanerState, ReadonlySet<string>>();
/**
 * A `Set` compares objects by identity, so days are stored as text. The separators keep 2026-1-11
 * and 2026-11-1 apart without padding.
 */
const dayKey = (value: DateTime) => `${value.year}-${value.month}-${value.day}`;
function plannedDaysOf(state: WeekplanerState): ReadonlySet<string> {
  if (state.type !== 'WeekplanerLoaded') return new Set();
  // Every day cell asks for this set when it renders, so the entry list is walked once per state
  // object. The cache relies on a changed list arriving in a new state; entries altered in place
  // would leave old dots. The weak keys let discarded states be freed.
  let days = plannedDaysByState.get(state);
  if (!days) {
    days = new Set(
      state.updatedWeekplanEntryList.map((entry) =>
        dayKey(DateTimeService.formatDateTimeToYearMonthDay(entry.timestamp)),
      ),
    );
    plannedDaysByState.set(state, days);
  }
  return days;
}

/**
 * Also the key into the two colour tables of `DefaultDayView` and the end of its test id, so a new
 * look needs a row in both tables.
 */
export type DayLook = 'past' | 'chosen' | 'planned' | 'other';

/** The first matching row decides how a day looks. */
export function dayLookOf(
  day: DateTime,
  chosen: DateTime,
  plannedDate: DateTime,
  now: DateTime,
): DayLook {
  // Comes first so that a past day stays grey even if it is the planned or chosen one. With now on
  // 27 December, a `plannedDate` of 20 December looks 'past'.
  if (day.isBefore(todayAt(now))) return 'past';
  // Tested before 'planned', so tapping the planned day shows it at full strength instead of half
  // faded.
  if (DateUtilsExtensions.isSameDay(day, chosen)) return 'chosen';
  if (DateUtilsExtensions.isSameDay(day, plannedDate)) return 'planned';
  return 'other';
}

function DefaultDayView({ plannedDate, day }: { plannedDate: DateTime; day: Day }) {
  const { height } = useWindowDimensions();
  const state = useBlocState(useBloc(WeekplanerBloc));
  const chosen = useBlocState(useBloc(CalendarViewCubit)).dateTime;
  // Stands after the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (state.type !== 'WeekplanerLoaded') return <CustomProgressIndicator />;
  const look = dayLookOf(day.date, chosen, plannedDate, DateTime.now());
  const box = {
    past: ColorValues.white,
    chosen: ColorValues.accent,
    planned: ColorValues.accent,
    other: ColorValues.white,
  }[look];
  const number = {
    past: 'rgba(0, 0, 0, 0.35)',
    chosen: ColorValues.white,
    planned: ColorValues.white,
    other: ColorValues.black,
  }[look];
  // Not the same as the 'planned' look, which marks the `plannedDate` passed in. This asks whether
  // the planner holds an entry on the day, so a past or chosen day can carry a dot too.
  const planned = plannedDaysOf(state).has(dayKey(day.date));
  const dot = height * 0.008;
  // The coloured box is a separate view behind the number, so the half opacity of a planned day
  // does not fade the number. The dot is drawn white when nothing is planned, which keeps the
  // number at the same height in all cells.
  return (
    <View testID={`${dayTestId(day.date)}-${look}`} style={styles.dayInner}>
      <View
        style={[styles.dayBox, { backgroundColor: box, opacity: look === 'planned' ? 0.5 : 1 }]}
      />
      <Text style={[styles.dayNumber, { color: number }]}>{day.date.day}</Text>
      <View
        testID={planned ? 'calendar-planned-dot' : undefined}
        style={{
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          marginTop: 2,
          backgroundColor: planned ? ColorValues.accent : ColorValues.white,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center', paddingTop: 16 },
  headerMonth: { textAlign: 'center' },
  headerYear: { fontSize: 15, color: 'rgba(0, 0, 0, 0.6)', marginTop: 2 },
  centredColumn: { width: '100%', maxWidth: kCalendarMaxWidth, alignSelf: 'center' },
  weekdays: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 8 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, fontWeight: '600', color: '#000000' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  calendar: { flex: 1 },
  monthTitle: { height: kMonthTitleHeight, justifyContent: 'center', paddingHorizontal: 12 },
  monthTitleText: { textTransform: 'capitalize' },
  weekRow: { flexDirection: 'row' },
  dayCell: { flex: 1 },
  dayInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayBox: { position: 'absolute', width: '62%', height: '52%', top: '14%', borderRadius: 8 },
  dayNumber: { fontSize: 15, fontWeight: '600', marginTop: -4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingTop: 12 },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  snackBarText: { color: '#FFFFFF', fontSize: 14 },
});
