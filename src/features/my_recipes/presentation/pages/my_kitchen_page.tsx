import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CustomTabBarAlt } from '@/core/presentation/widgets/layout/custom_tab_bar_alt';
import { ColorValues } from '@/core/style/design_values';
import { CookbooksPage } from '@/features/cookbooks/presentation/pages/cookbooks_page';
import { FavoritesPage } from '@/features/favorites/presentation/pages/favorites_page';

/** The cook's shelf: the liked recipes and the cookbooks, one tab each. */
export function MyKitchenPage() {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(0);
  return (
    <View testID="my-kitchen-page" style={styles.page}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
});
