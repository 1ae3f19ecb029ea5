// The planner tab: the planned recipes grouped by day, past days faded, a marker above the next
// upcoming day and a button that scrolls to it whenever it is not wholly on screen.
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { isAuthenticated } from '@/core/presentation/bloc/authentication/authentication_state';
import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { PullToRefreshList } from '@/core/presentation/widgets/layout/pull_to_refresh_list';
import { RecipeDetailRoute, SearchRouter } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { DateTime } from '@/core/services/date/date_time';
import { BlocProvider, Cubit, useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { LoginWidget } from '@/features/my_recipes/presentation/widgets/login_widget';
import type { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import {
  WeekplanerBloc,
  WeekplanerEvent,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import {
  ItemScrollController,
  PositionedList,
  easeOutExpo,
  type ItemPosition,
} from '@/features/weekplaner/presentation/widgets/positioned_list';
import { showWeekplanModalBottomWidget } from '@/features/weekplaner/presentation/widgets/weekplan_modal_bottom_widget';
import { dayHeadingOf } from '@/features/weekplaner/planner_date_format';
import {
  dayGroupsOf,
  getNextUpcomingIndex,
  isTodayOrLater,
  type DayGroup,
} from '@/features/weekplaner/util';

/** Whether the scroll button is shown; hidden until the list first reports its positions. */
export class FabVisibilityCubit extends Cubit<boolean> {
  constructor() {
    // Starts hidden, so the button does not flash up before the layout is known.
    super(false);
  }

  setFabVisibility(visible: boolean): void {
    this.safeEmit(visible);
  }
}

/**
 * The provider has to stand above the page, because the page reads the button's visibility while
 * the list inside it sets it.
 */
export function WeekplannerLoader() {
  return (
    <BlocProvider type={FabVisibilityCubit} create={() => new FabVisibilityCubit()}>
      <WeekplanerPage />
    </BlocProvider>
  );
}

/**
 * Duration of the button's scroll in milliseconds.
 */
const kScrollMs = 500;

/**
 * Groups the planner's entries by day and shares the groups and one scroll controller with the
 * list. The list reports its positions, which set FabVisibilityCubit; that shows the button here,
 * and a tap on it sends the list to the next day through the controller.
 */
export function WeekplanerPage() {
  const { t } = useTranslation();
  const planner = useBloc(WeekplanerBloc);
  const authentication = useBloc(AuthenticationBloc);
  const authState = useBlocState(authentication);
  const fabShown = useBlocState(useBloc(FabVisibilityCubit));
  const plannerState = useBlocState(planner);
  // Created once per mount by the state initialiser. The list and the button need the same
  // instance, or a tap would move nothing.
  const [itemScrollController] = useState(() => new ItemScrollController());

  // Serves the refresh icon, the pull of the list and the retry of the error view. fromLocal is
  // true for the state AuthenticationUnauthenticated and false for all others, so the callback has
  // to change with the sign-in state.
  const onRefresh = useCallback(() => {
    planner.add(
      WeekplanerEvent.fetchWeekplanEntries({
        fromLocal: authState.type === 'AuthenticationUnauthenticated',
        pastEntries: true,
        emitLoadingStateWhileFetching: false,
      }),
    );
  }, [planner, authState]);

  // Keeps the same array until the planner's state changes. The list's position callback depends
  // on the groups, so a new array on each render would replace that callback each time.
  const groups = useMemo(
    () =>
      plannerState.type === 'WeekplanerLoaded'
        ? dayGroupsOf(plannerState.updatedWeekplanEntryList)
        : [],
    [plannerState],
  );
  const scrollToNext = () => {
    // Worked out at the tap with the current time, so a page left open past midnight goes to the
    // new day. With past days alone it is the last group, and null only without groups.
    const index = getNextUpcomingIndex(groups, DateTime.now());
    if (index !== null) itemScrollController.scrollTo(index, kScrollMs, easeOutExpo);
  };

  return (
    <View testID="weekplaner-page" style={styles.page}>
      <View style={styles.appBar}>
        <View style={styles.appBarSide} />
        <Text style={[TypographyValues.h1, styles.title]} numberOfLines={1}>
          {t('weekplaner.appBarTitle')}
        </Text>
        <Pressable
          testID="weekplaner-refresh"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.appBarSide}
          onPress={onRefresh}
        >
          <AppIcon name="refresh" size={22} color={ColorValues.black} />
        </Pressable>
      </View>
      {!isAuthenticated(authState) ? (
        <LoginWidget
          heading={t('weekplaner.login_heading')}
          body={t('weekplaner.login_body')}
          context="weekplaner"
          style={styles.login}
        />
      ) : null}
      <View style={styles.list}>
        <WeekplanerListWidget
          groups={groups}
          itemScrollController={itemScrollController}
          onRefresh={onRefresh}
        />
      </View>
      {fabShown ? <Fab onTap={scrollToNext} /> : null}
    </View>
  );
}

/**
 * Chooses the view for the planner's state and, when there are groups, draws them. It also decides
 * from the reported positions whether the scroll button is needed.
 */
export function WeekplanerListWidget({
  groups,
  itemScrollController,
  onRefresh,
}: {
  /**
   * Earliest day first, one group per date; getNextUpcomingIndex and the marker both rely on this
   * order.
   */
  readonly groups: readonly DayGroup[];
  readonly itemScrollController: ItemScrollController;
  readonly onRefresh: () => void;
}) {
  const { t } = useTranslation();
  // Selects the type alone; the entries come in through the groups, which the page has already
  // derived from the same holder.
  const stateType = useBlocState(useBloc(WeekplanerBloc), (state) => state.type);
  const fab = useBloc(FabVisibilityCubit);
  const onPositionsChanged = useCallback(
    (positions: readonly ItemPosition[]) => {
      // Indexes of the groups wholly on screen. The edges are fractions of the visible height, 0
      // at the top and 1 at the bottom: with 700 visible, a group from −50 to 250 has a leading
      // edge of about −0.07 and is left out.
      const whole = new Set(
        positions
          .filter((p) => p.itemLeadingEdge >= 0 && p.itemTrailingEdge <= 1)
          .map((p) => p.index),
      );
      // Falls back to the last group when all days are past, so the button can appear then too,
      // although no marker is drawn.
      const next = getNextUpcomingIndex(groups, DateTime.now());
      // A day taller than the visible part is never whole, so the button stays shown for it.
      fab.setFabVisibility(next !== null && !whole.has(next));
    },
    [fab, groups],
  );

  // Every case returns except a loaded state with at least one group, which goes on to the list
  // below.
  switch (stateType) {
    case 'WeekplanerUninitialized':
      return <WeekplanerNoItem />;
    case 'WeekplanerLoading':
      return (
        <View testID="weekplaner-loading" style={styles.centre}>
          <CustomProgressIndicator color={ColorValues.accent} />
        </View>
      );
    // The retry sends the same event as a refresh.
    case 'WeekplanerError':
      return (
        <ErrorInfoWidget
          iconSpacing={16}
          text={t('errorSomethingWentWrongPleaseTryAgain')}
          onRetry={onRefresh}
        />
      );
    case 'WeekplanerLoaded':
      if (groups.length === 0) return <WeekplanerNoItem />;
  }
  const now = DateTime.now();
  // This search has no fallback: it gives −1 when all days are past, no index equals that, and so
  // no group gets the marker.
  const upcoming = groups.findIndex((group) => isTodayOrLater(group.date, now));
  // The async wrapper resolves as soon as the event has been handed to the planner; it does not
  // wait for the fetch. The date can serve as item key because no two groups share one.
  return (
    <PullToRefreshList
      onRefresh={async () => onRefresh()}
      list={
        <PositionedList
          testID="weekplaner-list"
          itemCount={groups.length}
          itemKey={(index) => groups[index].date.toString()}
          controller={itemScrollController}
          onPositionsChanged={onPositionsChanged}
          renderItem={(index) => (
            <GroupedRecipes
              date={groups[index].date}
              entries={groups[index].entries}
              isNextUpcoming={index === upcoming}
            />
          )}
        />
      }
    />
  );
}

/**
 * Translation keys for the headings that are words. A heading of kind 'date' has no key here, as
 * dayHeadingOf delivers its text ready made.
 */
const headingKeys = {
  today: 'weekplaner.drag&drop_list_today',
  tomorrow: 'weekplaner.drag&drop_list_tomorrow',
  yesterday: 'weekplaner.drag&drop_list_yesterday',
} as const;

/**
 * Draws one day: the marker if it is the next upcoming one, the heading, then a card per entry in
 * the order given.
 */
export function GroupedRecipes({
  date,
  entries,
  isNextUpcoming,
}: {
  readonly date: DateTime;
  readonly entries: readonly WeekplannerEntry[];
  /**
   * True for at most one group of the list, the first that is today or later.
   */
  readonly isNextUpcoming: boolean;
}) {
  const { t, i18n } = useTranslation();
  const now = DateTime.now();
  const heading = dayHeadingOf(date, now, i18n.language);
  // The check for 'date' comes first, so that the lookup in headingKeys receives one of its three
  // keys.
  const text = heading.key === 'date' ? heading.text : t(headingKeys[heading.key]);
  // Fades the heading alone; the cards of a past day keep their full strength and can still be
  // tapped.
  const past = !isTodayOrLater(date, now);
  // Month and day are not padded, so 4 March 2025 gives 2025-3-4; the test ids are built on this
  // form.
  const dayId = `${date.year}-${date.month}-${date.day}`;
  return (
    <View testID={`weekplaner-group-${dayId}`} style={styles.group}>
      {isNextUpcoming ? <DividerWidget text={t('weekplaner.drag&drop_list_past')} /> : null}
      <Text
        testID={`weekplaner-heading-${dayId}`}
        style={[styles.heading, { opacity: past ? 0.3 : 1 }]}
      >
        {text}
      </Text>
      {entries.map((entry, index) => (
        // Keyed by the entry, so that a card stays when one before it goes.
        <MenuCard key={entry.contentId ?? `new-${index}`} weekplanEntry={entry} />
      ))}
    </View>
  );
}

/**
 * The marker between past and coming days. It is part of the upcoming group, above its heading,
 * and its arrow points up to the days already gone.
 */
export function DividerWidget({ text }: { readonly text: string }) {
  return (
    <View testID="weekplaner-past-marker" style={styles.divider}>
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>{text}</Text>
      <AppIcon name="arrow_upward" size={16} color={ColorValues.black} />
      <View style={styles.dividerLine} />
    </View>
  );
}

/** One planned recipe; it draws again only for another entry (the holder keeps unchanged ones). */
export const MenuCard = memo(function MenuCard({
  weekplanEntry,
}: {
  /**
   * memo compares this by identity, so an edited entry has to be a new object; one changed in
   * place would leave the card as it was.
   */
  readonly weekplanEntry: WeekplannerEntry;
}) {
  const router = useAppRouter();
  // A change of the window size redraws the cards even when their entries stay the same.
  const { width: w, height: h } = useWindowDimensions();
  // Strictly above 1000: a window exactly 1000 wide still gets the narrow layout, with cards as
  // wide as the window.
  const wide = w > 1000;
  // A share of the window height: 1334 × 0.17 ≈ 227 on a narrow screen, 900 × 0.2 = 180 on a wide
  // one. Picture and overflow use the same value, so they fill the card from top to bottom.
  const cardHeight = h * (wide ? 0.2 : 0.17);
  const openRecipe = () =>
    void router.push(new RecipeDetailRoute({ recipeId: weekplanEntry.recipeId }));
  // Passes the router and the window height along, because the function called is no component and
  // cannot read them through hooks.
  const openMenu = () =>
    void showWeekplanModalBottomWidget(
      { plannedDate: weekplanEntry.timestamp, weekplanEntry, router },
      h,
    );
  // Used for the test ids; an entry without a content id falls back to its recipe's id.
  const id = weekplanEntry.contentId ?? weekplanEntry.recipeId;
  return (
    <View
      testID={`weekplaner-card-${id}`}
      style={[styles.card, { height: cardHeight, width: wide ? w * 0.5 : w }]}
    >
      <Pressable testID={`weekplaner-card-open-${id}`} style={styles.cardLeft} onPress={openRecipe}>
        {weekplanEntry.imageUrl ? (
          <Image
            testID={`weekplaner-card-image-${id}`}
            source={{ uri: weekplanEntry.imageUrl }}
            contentFit="cover"
            style={{ width: w * (wide ? 0.2 : 0.38), height: cardHeight }}
          />
        ) : null}
        <View
          testID={`weekplaner-card-title-${id}`}
          style={[styles.cardTitle, { width: w * (wide ? 0.2 : 0.44) }]}
        >
          <Text numberOfLines={4} ellipsizeMode="tail" style={styles.cardTitleText}>
            {weekplanEntry.title ?? ''}
          </Text>
        </View>
      </Pressable>
      <Pressable
        testID={`weekplaner-card-menu-${id}`}
        accessibilityRole="button"
        style={[styles.cardMenu, { width: w * (wide ? 0.08 : 0.1), height: cardHeight }]}
        onPress={openMenu}
      >
        <AppIcon name="more_vert" size={22} color={ColorValues.black} />
      </Pressable>
    </View>
  );
});

/**
 * Floats above the list. The dock spans the full width to centre the button, and its box-none
 * setting lets touches beside the button through to the list.
 */
export function Fab({ onTap }: { readonly onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.fabDock} pointerEvents="box-none">
      <Pressable
        testID="weekplaner-fab"
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.fab, { backgroundColor: ColorValues.accent }]}
      >
        <Text style={styles.fabText}>{t('weekplaner.button')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The empty state, used both before anything has been fetched and when the loaded planner has no
 * entries; its link leads to the search tab.
 */
export function WeekplanerNoItem() {
  const { t } = useTranslation();
  const router = useAppRouter();
  return (
    <View testID="weekplaner-no-item" style={styles.centre}>
      <AppIcon name="weekplaner_tab_icon" size={64} color={ColorValues.accent} />
      <Text style={[TypographyValues.h2, styles.noItemHeadline]}>
        {t('weekplaner.noElements_headline')}
      </Text>
      <Text style={styles.noItemText}>{t('weekplaner.noElements_description')}</Text>
      <Pressable
        testID="weekplaner-no-item-link"
        accessibilityRole="link"
        onPress={() => void router.push(new SearchRouter())}
      >
        <Text style={[styles.noItemLink, { color: ColorValues.accent }]}>
          {t('weekplaner.noElements_link_text')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The title bar has two sides of 56 each, the left one empty, so that the title stays centred
 * against the refresh icon. The card clips its content, which rounds the corners of the picture as
 * well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  appBarSide: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  login: { marginHorizontal: 15 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  group: { paddingBottom: 8 },
  heading: { fontSize: 18, fontWeight: '700', paddingHorizontal: 15, paddingVertical: 10 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 6, opacity: 0.3, paddingTop: 12 },
  dividerLine: { flex: 1, height: 1, backgroundColor: '#000000' },
  dividerText: { fontSize: 13, color: '#000000' },
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginVertical: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardLeft: { flexDirection: 'row', flex: 1 },
  cardTitle: { justifyContent: 'center', paddingHorizontal: 12 },
  cardTitleText: { fontSize: 16, fontWeight: '600', color: '#000000' },
  cardMenu: { alignItems: 'flex-end', justifyContent: 'flex-start', padding: 8 },
  fabDock: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  fab: { paddingHorizontal: 22, paddingVertical: 12, borderRadius: 24 },
  fabText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  noItemHeadline: { marginTop: 16, textAlign: 'center' },
  noItemText: { marginTop: 8, textAlign: 'center', fontSize: 15, color: 'rgba(0, 0, 0, 0.7)' },
  noItemLink: { marginTop: 14, fontSize: 15, fontWeight: '600' },
});
