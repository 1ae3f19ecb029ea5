import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import {
  CookbooksEvent,
  type CookbooksBloc,
} from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';

/** Lists the user's cookbooks to choose one, and makes a new one, which is chosen at once. */
export function AddToCookbookSheet({ cookbooksBloc }: { cookbooksBloc: CookbooksBloc }) {
  const { t } = useTranslation();
  const route = useDialogRoute<Cookbook>();
  const state = useBlocState(cookbooksBloc);
  const [title, setTitle] = useState('');
  const cookbooks = state.type === 'CookbooksLoaded' ? state.cookbooks : [];
  const create = () => {
    const name = title.trim();
    if (name === '') return;
    cookbooksBloc.add(
      CookbooksEvent.addCookbook({ name, onSuccess: (cookbook) => route?.close(cookbook) }),
    );
  };
  return (
    <ScrollView testID="add-to-cookbook-sheet" contentContainerStyle={styles.content}>
      <Text style={[TypographyValues.h2, styles.title]}>{t('cookbook.add_sheet_title')}</Text>
      {cookbooks.length === 0 ? (
        <Text style={styles.empty}>{t('cookbook.no_cookbooks')}</Text>
      ) : (
        cookbooks.map((cookbook) => (
          <ActionButton
            key={cookbook.id}
            testID={`cookbook-${cookbook.id}`}
            style={styles.choice}
            label={cookbook.title}
            backgroundColor={ColorValues.white}
            textColor={ColorValues.black}
            borderColor={ColorValues.accent}
            onPressed={() => route?.close(cookbook)}
          />
        ))
      )}
      <View style={styles.createRow}>
        <TextInput
          testID="new-cookbook-title"
          value={title}
          onChangeText={setTitle}
          onSubmitEditing={create}
          placeholder={t('cookbook.new_cookbook_hint')}
          placeholderTextColor={KitColors.hintGrey}
          style={styles.input}
        />
        <ActionButton
          testID="new-cookbook-create"
          label={t('cookbook.create_button')}
          isEnabled={title.trim() !== ''}
          onPressed={create}
        />
      </View>
    </ScrollView>
  );
}

/** Shows the sheet (drag enabled, a dark barrier); resolves with the chosen cookbook or none. */
export function showAddToCookbookSheet(
  cookbooksBloc: CookbooksBloc,
): Promise<Cookbook | undefined> {
  return showDialog<Cookbook>(<AddToCookbookSheet cookbooksBloc={cookbooksBloc} />, {
    kind: 'bottomSheet',
    enableDrag: true,
    barrierOpacity: 0.64,
  });
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 10 },
  title: { marginBottom: 10 },
  empty: { fontSize: 15, color: ColorValues.grey, marginBottom: 10 },
  choice: { alignSelf: 'stretch' },
  createRow: { marginTop: 10, gap: 10 },
  input: {
    borderWidth: 1,
    borderColor: '#E2E2E2',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: ColorValues.black,
  },
});
