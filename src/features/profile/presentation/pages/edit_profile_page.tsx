/*
 * Shows the profile form and turns its buttons into events for two blocs: `EditProfileBloc` holds
 * the form and carries out saving and deletion, `AuthenticationBloc` handles refresh, sign-out and
 * the flush after a deletion. Each event takes a failure callback and a success callback, and
 * these show the toasts and then close the editor or go back to the first route. The callbacks can
 * run long after the press, so moving away from the editor depends on it still being mounted.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { AuthenticationEvent } from '@/core/presentation/bloc/authentication/authentication_event';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { dismissAllDialogs } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useAppRouter, type RouteOpener } from '@/core/router/router_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { useBloc, useBlocState } from '@/core/state';
import {
  EditProfileBloc,
  EditProfileEvent,
} from '@/features/profile/presentation/bloc/edit_profile_bloc';
import { showDeleteAccountDialog, showDeleteAccountResultDialog } from '@/features/profile/presentation/widgets/delete_account_dialogs';
import { EditProfilePictureRow } from '@/features/profile/presentation/widgets/edit_profile_picture_row';
import {
  EditProfileBirthdayRow,
  EditProfileDescriptionRow,
  EditProfileEmailHintRow,
  EditProfileFirstnameRow,
  EditProfileGenderRow,
  EditProfileLastnameRow,
  EditProfilePasswordRow,
  EditProfilePolicyHintRow,
  EditProfileUsernameRow,
  EditProfileWebsiteRow,
} from '@/features/profile/presentation/widgets/edit_profile_rows';
import {
  profileToast,
  trackAnalytics,
  trackProfile,
} from '@/features/profile/presentation/widgets/profile_services';

/** Back to the router's first route: every sheet and dialog closed, the tab shell in view. */
export function backToFirstRoute(router: RouteOpener): void {
  // The editor may itself be a sheet in the dialog store, so this step closes it along with any
  // dialog above it. Navigating comes second, so that nothing is left lying over the first route.
  dismissAllDialogs();
  router.navigatePath('/');
}

/** Closes the editor: its sheet when it is in one, else its page. */
function useCloseEditor(): () => void {
  // This is empty when the editor is a plain page. In a sheet the route has to be closed through
  // it, since `router.pop()` would act on the page stack instead.
  const sheet = useDialogRoute<void>();
  const router = useAppRouter();
  return () => (sheet ? sheet.close(undefined) : router.pop());
}

/**
 * `styles` is declared further down, which works because it is read only when a divider renders,
 * after the module has loaded.
 */
const Divider = () => <View style={styles.divider} />;

/** The profile editor's form for the signed-in cook, optionally with sign-out and deletion. */
export function EditProfilePage({ showAccountActions }: { showAccountActions: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(EditProfileBloc);
  const authentication = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const router = useAppRouter();
  const close = useCloseEditor();
  // Turns false on unmount. The callbacks below check it before they navigate, because a late
  // answer would otherwise close or leave whatever screen the user has moved on to.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The flag exists only in the `editing` state; in any other state Save counts as not loading.
  const isLoading = state.type === 'editing' && state.isLoading;

  const save = () => {
    // The Save button is only marked disabled for accessibility and still receives presses, so
    // this check is what stops a second request while one runs.
    if (isLoading) return;
    Keyboard.dismiss();
    trackAnalytics('user_profile_edited');
    trackProfile('User Info Edited');
    // Both texts are looked up at the press, so the callbacks use ready strings however late they
    // run.
    const saved = t('profile.changes_saved_success');
    const failed = t('profile.edit_error');
    // Tracking has already happened by now, so a save that the form's validation rejects is
    // counted as well.
    bloc.add(
      EditProfileEvent.saveChanges(
        () => profileToast.plain(failed),
        () => {
          profileToast.success(saved);
          // The refresh stands outside the mounted check: the saved data must reach the signed-in
          // user even if the editor has gone in the meantime.
          authentication.add(AuthenticationEvent.refreshUser());
          if (mounted.current) close();
        },
      ),
    );
  };

  const signOut = () => {
    const failed = t('authentication.logout_error');
    authentication.add(
      AuthenticationEvent.logout(
        () => profileToast.plain(failed),
        () => {
          // A successful logout needs no toast. If the editor is already gone, the user stays
          // where they are.
          if (mounted.current) backToFirstRoute(router);
        },
      ),
    );
  };

  const deleteAccount = async () => {
    // Comparing with `true` covers both no (`false`) and a dismissed dialog (`undefined`); only an
    // explicit yes goes on to the request.
    if ((await showDeleteAccountDialog()) !== true) return;
    trackProfile('Account Deleted');
    const failed = t('profile.account_deletion_error');
    // The second callback receives each answer the service gives, including a refusal with
    // `isSuccess` false; the first is for a request that failed.
    bloc.add(
      EditProfileEvent.deleteAccount(
        () => profileToast.plain(failed),
        (result) =>
          void showDeleteAccountResultDialog(result.message, result.isSuccess).then(() => {
            // Runs once the result dialog is closed, so the user can read the message before the
            // session goes. After a refusal nothing more happens and the editor stays open.
            if (!result.isSuccess) return;
            authentication.add(AuthenticationEvent.flushAfterAccountDeletion());
            if (mounted.current) backToFirstRoute(router);
          }),
      ),
    );
  };

  // The bar with close and Save is drawn in every state, the rows only while `editing`. With
  // `handled`, a tap on a row's control works while the keyboard is open, and a tap elsewhere on
  // the body puts the keyboard away.
  return (
    <SafeAreaView testID="edit-profile-page" edges={['bottom']} style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="edit-profile-close"
          accessibilityRole="button"
          onPress={close}
          style={styles.barButton}
        >
          <AppIcon name="close" size={24} color={ColorValues.black} />
        </Pressable>
        <Text style={[TypographyValues.h2, styles.title]} numberOfLines={1}>
          {t('profile.edit_profile_app_bar_title')}
        </Text>
        <Pressable
          testID="edit-profile-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: isLoading }}
          onPress={save}
          style={styles.barButton}
        >
          <Text style={[styles.save, { color: isLoading ? ColorValues.grey : ColorValues.accent }]}>
            {t('general.save')}
          </Text>
        </Pressable>
      </View>
      {state.type === 'editing' ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Pressable testID="edit-profile-body" accessible={false} onPress={Keyboard.dismiss}>
            <EditProfilePictureRow size={180} />
            <EditProfileUsernameRow state={state} />
            <Divider />
            <EditProfileFirstnameRow state={state} />
            <Divider />
            <EditProfileLastnameRow state={state} />
            <Divider />
            <EditProfileWebsiteRow state={state} />
            <Divider />
            <EditProfileDescriptionRow state={state} />
            <Divider />
            <EditProfileBirthdayRow state={state} />
            <Divider />
            <EditProfileGenderRow state={state} />
            <Divider />
            <EditProfilePolicyHintRow />
            <Divider />
            <EditProfilePasswordRow />
            <Divider />
            <EditProfileEmailHintRow />
            {showAccountActions ? (
              <>
                <Divider />
                <Pressable testID="edit-profile-sign-out" onPress={signOut} style={styles.action}>
                  <Text style={[TypographyValues.h3, { color: ColorValues.accent }]}>{t('profile.sign_out_button')}</Text>
                </Pressable>
                <Divider />
                <Pressable
                  testID="edit-profile-delete-account"
                  onPress={() => void deleteAccount()}
                  style={styles.action}
                >
                  <Text style={[TypographyValues.h3, { color: ColorValues.accent }]}>{t('profile.delete_account_button')}</Text>
                </Pressable>
              </>
            ) : null}
          </Pressable>
        </ScrollView>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  barButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center' },
  save: { fontSize: 16, fontWeight: '600' },
  content: { paddingTop: 20, paddingBottom: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 20 },
  action: { paddingHorizontal: 20, paddingVertical: 16 },
});
