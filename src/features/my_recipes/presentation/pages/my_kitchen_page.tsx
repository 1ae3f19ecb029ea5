/*
 * Lays out the kitchen page from top to bottom: a toolbar, a header block of fixed height, a tab
 * bar and the content of the chosen tab. The selected tab is local state of the page, while the
 * signed-in user comes from the shared AuthenticationBloc. The header listens to that bloc and
 * swaps its content when the user signs in or out; the toolbar only looks at it when the shopping
 * list is tapped. Navigation goes through the app router.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { User } from '@/core/domain/entities/user';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticatedUser } from '@/core/presentation/bloc/authentication/authentication_state';
import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CustomTabBarAlt } from '@/core/presentation/widgets/layout/custom_tab_bar_alt';
import { AuthenticationRouter, ServiceRouter, ShoppingListRoute } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { CookbooksPage } from '@/features/cookbooks/presentation/pages/cookbooks_page';
import { FavoritesPage } from '@/features/favorites/presentation/pages/favorites_page';
import { EditProfileBlocProvider } from '@/features/profile/presentation/pages/edit_profile_loader';
import { LoginWidget } from '../widgets/login_widget';
import { ProfileInfoRow } from '../widgets/profile_info_row';

/** The height of the block under the toolbar: the profile row or the call to sign in. */
export const kMyKitchenHeaderBlockHeight = 130;

/**
 * The cook's corner: the settings and the shopping list, the profile or the call to sign in,
 * and the liked recipes and the cookbooks, one tab each.
 */
export function MyKitchenPage() {
  const { t } = useTranslation();
  // 0 is the favourites and 1 the cookbooks, following the order of the tabs array. Only the
  // chosen page is mounted, so switching tabs drops whatever state the other page keeps in its
  // components.
  const [selected, setSelected] = useState(0);
  return (
    <View testID="my-kitchen-page" style={styles.page}>
      <MyKitchenAppBar />
      <View testID="my-kitchen-header-block" style={styles.block}>
        <HeaderBlock />
      </View>
      <CustomTabBarAlt
        selectedIndex={selected}
        onSelect={setSelected}
        tabs={[
          {
            key: 'my-kitchen-favorites',
            label: t('my_kitchen.favorites_tab'),
            // The heart above the label.
            preferredHeight: 72,
            icon: (
              <AppIcon
                name="favorite_border"
                size={20}
                color={selected === 0 ? ColorValues.accent : ColorValues.grey}
              />
            ),
          },
          { key: 'my-kitchen-cookbooks', label: t('my_kitchen.cookbooks_tab') },
        ]}
      />
      <View style={styles.page}>{selected === 0 ? <FavoritesPage /> : <CookbooksPage />}</View>
    </View>
  );
}

function MyKitchenAppBar() {
  const { t } = useTranslation();
  const router = useAppRouter();
  const authentication = useBloc(AuthenticationBloc);
  // Reads the bloc's current state at the time of the tap, so the toolbar needs no subscription
  // and still acts on a sign-in that happened after it was rendered.
  const openShoppingList = () => {
    if (authenticatedUser(authentication.state)) {
      // The optional call lets the list open even when there is no tracking service. The event is
      // sent for signed-in users only; the way to the sign-in is not tracked here.
      trackingService()?.trackEvent('Shopping List Opened', { context: 'profile' });
      void router.push(new ShoppingListRoute());
      return;
    }
    void router.push(
      new AuthenticationRouter({ introText: t('authentication.sign_in_shopping_list') }),
    );
  };
  return (
    <View style={styles.bar}>
      <SquareIconButton
        testID="my-kitchen-settings"
        accessibilityLabel={t('service.app_bar_title')}
        color="transparent"
        icon={<AppIcon name="settings_icon" size={24} color={ColorValues.black} />}
        onTap={() => void router.push(new ServiceRouter())}
      />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[TypographyValues.h1, styles.title]}
      >
        {t('my_kitchen.appBarTitle')}
      </Text>
      <SquareIconButton
        testID="my-kitchen-shopping-list"
        accessibilityLabel={t('shopping_list.app_bar_title')}
        icon={<AppIcon name="my_shopping_list_icon" size={24} color={ColorValues.black} />}
        onTap={openShoppingList}
      />
    </View>
  );
}

/** Signed in, the profile row over its own editor holder; otherwise the call to sign in. */
function HeaderBlock() {
  const { t } = useTranslation();
  // Subscribes to the bloc, so each new authentication state renders this block again.
  const user = authenticatedUser(useBlocState(useBloc(AuthenticationBloc)));
  // The key ties the editor to the account: a different user id mounts a new provider with a fresh
  // editor, while changed data of the same user keeps the one in place.
  if (user) return <SignedInBlock key={user.id} user={user} />;
  return (
    <LoginWidget
      heading={t('my_kitchen.login_heading')}
      body={t('my_kitchen.login_body')}
      context="profile"
      style={styles.login}
    />
  );
}

/**
 * The provider wraps the whole row, so everything in the row works with one and the same editor
 * bloc.
 */
function SignedInBlock({ user }: { readonly user: User }) {
  return (
    <EditProfileBlocProvider user={user}>
      <ProfileInfoRow user={user} />
    </EditProfileBlocProvider>
  );
}

/**
 * The header block is 130 high with 10 of padding on top, which leaves 120 for the profile row or
 * the call to sign in. Its height does not depend on which of them is shown, so the tabs below
 * stay put. The title takes all the room between the two toolbar buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: ColorValues.white,
  },
  title: { flex: 1, textAlign: 'center' },
  block: {
    height: kMyKitchenHeaderBlockHeight,
    paddingTop: 10,
    paddingHorizontal: 15,
    alignItems: 'center',
  },
  login: { width: '100%', maxWidth: 600, marginTop: 0 },
});
