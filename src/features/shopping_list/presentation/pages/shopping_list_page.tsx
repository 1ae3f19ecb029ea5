/*
 * Draws the shopping list screen and turns the cook's actions into events for the
 * ShoppingListBloc, which holds the list. State comes back through narrow selectors, while sharing
 * and clearing go through the bloc only at the moment of the press. Each change is sent with an
 * `onError` callback that shows a toast. The notes text is kept apart from the bloc's state, in
 * one controller that is created at the first loaded list, handed to both tabs, and saved and
 * disposed when the page closes.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { CustomTabBarAlt } from '@/core/presentation/widgets/layout/custom_tab_bar_alt';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { DeviceService } from '@/core/services/device_service';
import { shareSheet, type ShareAnchor } from '@/core/services/share/share_sheet';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { LoginWidget } from '@/features/my_recipes/presentation/widgets/login_widget';
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import type { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';
import type { ShoppingListRecipe } from '@/features/shopping_list/domain/entities/shopping_list_recipe/shopping_list_recipe';
import {
  ShoppingListBloc,
  ShoppingListEvent,
  type ShoppingListState,
} from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import { shoppingListShareText } from '@/features/shopping_list/presentation/util/shopping_list_share_text';
import { showDeleteShoppingListDialog } from '@/features/shopping_list/presentation/widgets/delete_shopping_list_dialog';
import {
  kShoppingListMaxWidth,
  ShoppingListRecipeItems,
  ShoppingListShelfItems,
  ShoppingListTab,
} from '@/features/shopping_list/presentation/widgets/shopping_list_tabs';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';

/** How long a pull-to-refresh indicator stays; the refresh does not wait for the answer. */
export const kRefreshIndicatorMs = 500;
/**
 * Used twice in the styles: as the height of the bar, which is positioned absolutely, and as the
 * bottom margin of the tabs. The two must stay equal, or the bar covers the last lines.
 */
export const kBottomBarHeight = 80;
/** Where a sheet that failed to open is anchored the second time, on a tablet. */
const kFallbackAnchor: ShareAnchor = { x: 0, y: 0, width: 30, height: 30 };

/** The notes field's text: filled once from the first list seen; later lists leave it alone. */
class NotesText {
  /**
   * Undefined until a loaded list has been seen; the page's cleanup reads this as "nothing to
   * save".
   */
  controller: TextEditingController | undefined;

  fillOnce(notice: string): void {
    // `??=` evaluates its right side only while the field is undefined, so calling this on every
    // render builds one controller, and a refreshed list cannot overwrite what is being typed.
    this.controller ??= new TextEditingController(notice);
  }
}

/**
 * Lets callers read shelves and notes without checking the state's kind first. Outside the loaded
 * state the result is a new empty object on each call, so the selector below reduces it to a
 * boolean instead of returning it.
 */
const listOf = (state: ShoppingListState): ShoppingList =>
  state.type === 'ShoppingListLoaded'
    ? state.shoppingList
    : { recipes: [], shelfs: [], notice: '' };

/**
 * The user's shopping list by shelf and by recipe, with the notes, sharing and clearing. The page
 * follows only the state's kind and whether there are shelves; each tab's items follow their own
 * part of the list, so a tick draws again only its line. The recipe tab is first drawn when it is
 * first shown.
 */
export function ShoppingListPage() {
  const { t } = useTranslation();
  const bloc = useBloc(ShoppingListBloc);
  const stateType = useBlocState(bloc, (state) => state.type);
  const hasShelfs = useBlocState(bloc, (state) => listOf(state).shelfs.length > 0);
  // The list is the account's: signed out (as the web build is after a reload) the page offers
  // the sign-in instead, and the list loads once the cook is signed in.
  const signedOut = useBlocState(
    useBloc(AuthenticationBloc),
    (auth) => auth.type === 'AuthenticationUnauthenticated',
  );
  // Keeps the value of the first render; a later sign-in or sign-out does not change it, so the
  // opening effect judges the page as it was opened.
  const signedOutAtOpening = useRef(signedOut);
  const [tab, setTab] = useState(0);
  // Goes from false to true and is never set back: once visited, the recipe tab stays mounted and
  // switching only changes its `visible` prop.
  const [recipeTabShown, setRecipeTabShown] = useState(false);
  // Index 1 is the recipe tab by its place in the `tabs` array given to CustomTabBarAlt;
  // reordering that array means changing this test and the `visible` checks too.
  const selectTab = useCallback((index: number) => {
    setTab(index);
    if (index === 1) setRecipeTabShown(true);
  }, []);
  // The initializer runs once per mounted page, so every render shares the same holder. Changing
  // its field does not cause a render.
  const [notes] = useState(() => new NotesText());
  // Runs during render and before the switch, because the loaded branch needs the controller in
  // this same pass; an effect would come too late.
  if (stateType === 'ShoppingListLoaded') notes.fillOnce(listOf(bloc.state).notice);

  const onError = useCallback(
    () => serviceLocator.get(ToastService).showToast(t('shopping_list.ingredients_update_error')),
    [t],
  );
  // Serves opening, retry and pull-to-refresh. The promise settles after the fixed time whatever
  // the outcome; a failed load shows through the bloc's state, not through a rejection.
  const refresh = useCallback(() => {
    bloc.add(ShoppingListEvent.refresh());
    return new Promise<void>((resolve) => setTimeout(resolve, kRefreshIndicatorMs));
  }, [bloc]);

  // Guards the effect below, which runs again whenever `refresh` gets a new identity: opening is
  // still tracked once and loaded at most once.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    serviceLocator.get(AnalyticsService).trackEvent('shopping_list_clicked');
    if (!signedOutAtOpening.current) void refresh();
  }, [refresh]);
  useEffect(
    () => () => {
      // Closing the page saves what was typed and not yet sent.
      const controller = notes.controller;
      // Without a loaded list there is no text to trust; sending an empty one here could replace
      // notes the page has never shown.
      if (controller === undefined) return;
      bloc.add(ShoppingListEvent.changeNotes({ notes: controller.text, saveNow: true, onError }));
      // Comes last, since the text must be read from the controller before it is disposed.
      controller.dispose();
    },
    [bloc, notes, onError],
  );

  // Leaves out `saveNow` while the cook is typing; losing the focus and closing the page set it.
  const onNotesChanged = useCallback(
    (text: string) => bloc.add(ShoppingListEvent.changeNotes({ notes: text, onError })),
    [bloc, onError],
  );
  const onNotesDone = useCallback(
    (text: string) =>
      bloc.add(ShoppingListEvent.changeNotes({ notes: text, saveNow: true, onError })),
    [bloc, onError],
  );
  // The callback is memoized because CheckableIngredientItem compares its handler by identity; a
  // new function on each render could redraw every line. The vibration is not awaited, so it
  // cannot delay the tick.
  const onToggleShelf = useCallback(
    (shelfId: number, ingredient: Ingredient) => {
      void serviceLocator.get(VibrationService).shoppingListVibration();
      bloc.add(ShoppingListEvent.toggleIngredientFromShelf({ shelfId, ingredient, onError }));
    },
    [bloc, onError],
  );
  // The same ingredient can be ticked from either tab; here the line is found by its recipe's id
  // instead of a shelf's.
  const onToggleRecipe = useCallback(
    (recipeId: number, ingredient: Ingredient) => {
      void serviceLocator.get(VibrationService).shoppingListVibration();
      bloc.add(ShoppingListEvent.toggleIngredientFromRecipe({ recipeId, ingredient, onError }));
    },
    [bloc, onError],
  );
  // Neither the vibration nor the tracking is awaited, so removing the recipe does not wait for
  // them.
  const onDelete = useCallback(
    (recipe: ShoppingListRecipe) => {
      void serviceLocator.get(VibrationService).shoppingListVibration();
      void serviceLocator
        .get(QuillstoneTrackingService)
        .trackEvent(QuillstoneTrackingEvent.shoppinglistEntry(false, 'shoppingList', recipe.id));
      bloc.add(ShoppingListEvent.removeRecipe({ recipeId: recipe.id, onError }));
    },
    [bloc, onError],
  );

  const title = t('shopping_list.app_bar_title');
  // Placed after the hooks, which React needs in the same order on every render. It also comes
  // before the switch, so a list still held by the bloc is not drawn for a signed-out user.
  if (signedOut) {
    return (
      <ShoppingListFrame title={title}>
        <LoginWidget
          heading={t('shopping_list.login_heading')}
          body={t('shopping_list.login_body')}
          context="shopping_list"
          style={styles.login}
        />
      </ShoppingListFrame>
    );
  }
  switch (stateType) {
    case 'ShoppingListUninitialized':
      return <ShoppingListFrame title={title} />;
    case 'ShoppingListLoading':
      return (
        <ShoppingListFrame title={title}>
          <View style={styles.centre}>
            <CustomProgressIndicator color={ColorValues.accent} />
          </View>
        </ShoppingListFrame>
      );
    case 'ShoppingListError':
      return (
        <ShoppingListFrame title={title}>
          <View style={styles.centre}>
            <Text style={styles.errorText}>{t('shopping_list.error_loading_failed')}</Text>
            <ActionButton
              testID="shopping-list-retry"
              label={t('general.retry_button')}
              onPressed={() => void refresh()}
            />
          </View>
        </ShoppingListFrame>
      );
    case 'ShoppingListLoaded': {
      // The cast holds because `fillOnce` ran earlier in this render under the same `stateType`
      // check.
      const controller = notes.controller as TextEditingController;
      // Both tabs get the same controller, so notes typed under one appear under the other.
      const tabProps = {
        notesController: controller,
        onRefresh: refresh,
        onNotesChanged,
        onNotesDone,
      };
      return (
        <ShoppingListFrame title={title}>
          <CustomTabBarAlt
            tabs={[
              { key: 'shelf', label: t('shopping_list.shelf_tab') },
              { key: 'recipe', label: t('shopping_list.recipe_tab') },
            ]}
            selectedIndex={tab}
            onSelect={selectTab}
          />
          <TouchableWithoutFeedback accessible={false} onPress={dismissKeyboardOutsideFields}>
            <View style={styles.tabs}>
              <ShoppingListTab {...tabProps} testID="shopping-list-shelf-tab" visible={tab === 0}>
                <ShoppingListShelfItems visible={tab === 0} onToggle={onToggleShelf} />
              </ShoppingListTab>
              {recipeTabShown ? (
                <ShoppingListTab
                  {...tabProps}
                  testID="shopping-list-recipe-tab"
                  visible={tab === 1}
                >
                  <ShoppingListRecipeItems
                    visible={tab === 1}
                    onToggle={onToggleRecipe}
                    onDelete={onDelete}
                  />
                </ShoppingListTab>
              ) : null}
            </View>
          </TouchableWithoutFeedback>
          {hasShelfs ? (
            <ShoppingListBottomBar
              list={() => listOf(bloc.state)}
              onDelete={() => void clear(bloc, onError)}
            />
          ) : null}
        </ShoppingListFrame>
      );
    }
  }
}

/** The page with its back button and title above `children`, in every state. */
function ShoppingListFrame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View testID="shopping-list-page" style={styles.page}>
      <PageAppBar title={title} backgroundColor={ColorValues.white} iconColor={ColorValues.black} />
      {children}
    </View>
  );
}

/**
 * A tap on the background closes the keyboard. In the browser a tap into the notes field reaches
 * this wrapper too: it must not take the focus the field just got.
 */
export function dismissKeyboardOutsideFields(event?: GestureResponderEvent): void {
  // The target is looked for on the event itself first, then on its native event; either may be
  // missing.
  const target =
    (event as { target?: unknown } | undefined)?.target ??
    (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  const tag = (target as { tagName?: unknown } | null | undefined)?.tagName;
  // Browsers report HTML tag names in upper case. With no event, or a target without a tag name,
  // `tag` is undefined and the keyboard closes.
  if (tag === 'TEXTAREA' || tag === 'INPUT') return;
  Keyboard.dismiss();
}

async function clear(bloc: ShoppingListBloc, onError: () => void): Promise<void> {
  const confirmed = await showDeleteShoppingListDialog();
  // Both a "no" (false) and a dialog closed otherwise (undefined) stop here, before anything is
  // tracked or deleted.
  if (confirmed !== true) return;
  serviceLocator
    .get(PerformanceTrackingService)
    .trackEvent('Shopping List Items Removed', { context: 'shopping_list' });
  bloc.add(ShoppingListEvent.deleteCompletely({ onError }));
}

/** Opens the share sheet with the unchecked lines; a sheet that fails is opened once more. */
export async function shareShoppingList(
  list: ShoppingList,
  texts: { readonly intro: string; readonly subject: string },
  anchor: () => Promise<ShareAnchor | undefined>,
): Promise<void> {
  // Counted before the sheet opens, so this records presses of the button, not completed shares.
  serviceLocator.get(AnalyticsService).trackEvent('shopping_list_shared');
  serviceLocator
    .get(PerformanceTrackingService)
    .trackEvent('Shopping List Shared', { context: 'shopping_list' });
  const text = shoppingListShareText(list, texts.intro);
  const tablet = serviceLocator.get(DeviceService).device.type === 'tablet';
  // The anchor is awaited inside the `try`, so a failed measurement also leads to the second
  // attempt. Phones skip measuring altogether.
  try {
    await shareSheet.shareText({
      text,
      subject: texts.subject,
      anchor: tablet ? await anchor() : undefined,
    });
  } catch {
    // The second attempt is not awaited and its failure is swallowed, so the caller gets no
    // rejection from it.
    void shareSheet
      .shareText({ text, subject: texts.subject, anchor: tablet ? kFallbackAnchor : undefined })
      .catch(() => undefined);
  }
}

/**
 * `list` is a function because the page does not render again for a tick; a list passed as a value
 * could be out of date when shared.
 */
function ShoppingListBottomBar({
  list,
  onDelete,
}: {
  /** The list as shown at the moment of sharing. */
  list: () => ShoppingList;
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  const shareButton = useRef<View>(null);
  const anchor = () =>
    new Promise<ShareAnchor | undefined>((resolve) => {
      const button = shareButton.current;
      // Without a mounted, measurable view the answer is undefined at once, with no wait for the
      // timer.
      if (!button?.measureInWindow) {
        resolve(undefined);
        return;
      }
      // A view that is not laid out never answers; the sheet then opens without an anchor.
      const unmeasured = setTimeout(() => resolve(undefined), 200);
      button.measureInWindow((x, y, width, height) => {
        // An answer after the 200 ms is harmless: the promise is already settled and ignores the
        // second `resolve`.
        clearTimeout(unmeasured);
        resolve({ x, y, width, height });
      });
    });
  return (
    <View testID="shopping-list-bottom-bar" style={styles.bar}>
      <View style={styles.barRow}>
        <View ref={shareButton} collapsable={false} style={styles.half}>
          <ActionButton
            testID="shopping-list-share"
            label={t('shopping_list.share_button')}
            onPressed={() =>
              void shareShoppingList(
                list(),
                { intro: t('share.shopping_list_text'), subject: t('share.shopping_list_subject') },
                anchor,
              )
            }
          />
        </View>
        <View style={styles.half}>
          <ActionButton
            testID="shopping-list-delete"
            label={t('shopping_list.delete_button')}
            backgroundColor={ColorValues.white}
            textColor={ColorValues.accent}
            borderColor={ColorValues.accent}
            onPressed={onDelete}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two halves share the row evenly: on a screen 360 wide the padding leaves 320, and after
 * margins of 6 on each side every button gets 148, provided `kShoppingListMaxWidth` does not cap
 * the row sooner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  login: { marginHorizontal: 16 },
  errorText: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: ColorValues.black },
  tabs: { flex: 1, marginBottom: kBottomBarHeight },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: kBottomBarHeight,
    backgroundColor: ColorValues.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  barRow: { flexDirection: 'row', width: '100%', maxWidth: kShoppingListMaxWidth },
  half: { flex: 1, marginHorizontal: 6 },
});
