import { useEffect, useRef, type ReactNode } from 'react';

import type { User } from '@/core/domain/entities/user';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticatedUser } from '@/core/presentation/bloc/authentication/authentication_state';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { appContext } from '@/app_context';
import { RouterContext, useAppRouter, type RouteOpener } from '@/core/router/router_context';
import { AuthenticationRouter } from '@/core/router/routes';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import {
  EditProfileBloc,
  EditProfileBlocToken,
  EditProfileEvent,
} from '@/features/profile/presentation/bloc/edit_profile_bloc';
import { EditProfileLabelColumn } from '@/features/profile/presentation/widgets/edit_profile_label_column';
import { backToFirstRoute, EditProfilePage } from './edit_profile_page';

export { kEditProfileHeroTag } from '@/features/profile/presentation/widgets/edit_profile_picture_row';

/** The sheet route the profile editor opens in. */
export const kEditProfileRouteName = 'EditProfileRoute';

export interface EditProfileLoaderProps {
  readonly user: User;
  /** Adds the sign-out and account-deletion buttons (the my-kitchen header's opening). */
  readonly showAccountActions: boolean;
}

/** A new editor state holder for `user`, started with the user and closed with the view. */
export function EditProfileBlocProvider({
  user,
  children,
}: {
  readonly user: User;
  readonly children: ReactNode;
}) {
  return (
    <BlocProvider
      type={EditProfileBloc}
      create={() => {
        const bloc = serviceLocator.get(EditProfileBlocToken);
        bloc.add(EditProfileEvent.initializeWithUser(user));
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** The editor for `user`: a new editor state holder for this opening, closed with the view. */
export function EditProfileLoader({ user, showAccountActions }: EditProfileLoaderProps) {
  return (
    <EditProfileBlocProvider user={user}>
      <EditProfileLabelColumn>
        <EditProfilePage showAccountActions={showAccountActions} />
      </EditProfileLabelColumn>
    </EditProfileBlocProvider>
  );
}

/**
 * Opens the profile editor in a sheet over everything, which neither a tap beside it nor a drag
 * closes; it resolves once the editor is closed.
 */
export async function showEditProfileSheet(
  props: EditProfileLoaderProps & { readonly router?: RouteOpener },
): Promise<void> {
  const { router, ...editor } = props;
  // Dialogs are drawn outside the navigator: the sheet gets the opener's router or the app's.
  const opener = router ?? appContext()?.router ?? noRouter;
  await showDialog<void>(
    <RouterContext.Provider value={opener}>
      <EditProfileLoader {...editor} />
    </RouterContext.Provider>,
    {
      kind: 'bottomSheet',
      name: kEditProfileRouteName,
      barrierDismissible: false,
      enableDrag: false,
    },
  );
}

const noRouter: RouteOpener = {
  push: async () => undefined,
  pop: () => undefined,
  navigatePath: () => undefined,
};

/**
 * The editor at its own address, with the account actions. Signed out, it opens the sign-in flow
 * and shows the editor once somebody is signed in. The page never stays empty: when the sign-in
 * flow closes without a sign-in, or the cook is signed out here (sign-out, account deletion, a
 * session the service ended), the app leaves it for the tabs.
 */
export function EditProfileRoutePage() {
  const authentication = useBloc(AuthenticationBloc);
  const state = useBlocState(authentication);
  const user = authenticatedUser(state);
  const router = useAppRouter();
  const asked = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    if (user) {
      shown.current = true;
      return;
    }
    // Until the start has read the session (or while a social sign-in runs) nobody is known yet.
    if (state.type !== 'AuthenticationUnauthenticated') return;
    if (shown.current) {
      shown.current = false;
      backToFirstRoute(router);
      return;
    }
    if (asked.current) return;
    asked.current = true;
    void router.push(new AuthenticationRouter({})).then(() => {
      if (!authentication.authenticatedUser) backToFirstRoute(router);
    });
  }, [user, state.type, router, authentication]);
  if (!user) return null;
  // The form takes the user once per sign-in: a later refresh of the same cook keeps the edits.
  return <EditProfileLoader key={user.id} user={user} showAccountActions />;
}
