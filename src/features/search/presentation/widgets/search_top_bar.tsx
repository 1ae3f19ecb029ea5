/*
 * Draws the search row: the text field sends each change of its text to `SearchBloc` as an event,
 * and the filter button pushes the filter route. The route receives the same three bloc instances
 * that this row reads, so choices made there act on the search the user is looking at. The row
 * keeps no state of its own; the text lives in the controller passed in by the parent.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CustomTextFormField } from '@/core/presentation/widgets/inputs/custom_text_form_field';
import type { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { useAppRouter } from '@/core/router/router_context';
import { SearchFilterRouter } from '@/core/router/routes';
import { useBloc } from '@/core/state/react';
import { ColorValues } from '@/core/style/design_values';
import { FilterBloc } from '@/features/search/presentation/bloc/filter_bloc';
import { SearchBloc, SearchEvent } from '@/features/search/presentation/bloc/search_bloc';
import { SortBloc } from '@/features/search/presentation/bloc/sort_bloc';
import { searchFocusNode } from '@/globals';
import { FilterButton } from './filter_widgets';

/**
 * The search field, bound to the app's search focus, and the filter button. Every change of the
 * text goes to the search as the whole text; the search decides when to ask the service.
 */
export function SearchTopBar({ controller }: { readonly controller: TextEditingController }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const searchBloc = useBloc(SearchBloc);
  // Neither the filter nor the sort bloc is used for drawing here. They are fetched only to be
  // handed to the filter route.
  const filterBloc = useBloc(FilterBloc);
  const sortBloc = useBloc(SortBloc);
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <CustomTextFormField
          testID="search-field"
          controller={controller}
          focusNode={searchFocusNode()}
          maxLines={1}
          hintText={t('search.text_field_hint_text')}
          textCapitalization="sentences"
          fillColor={ColorValues.white}
          borderColor={KitColors.inputBorderGrey}
          onChanged={(text) => searchBloc.add(SearchEvent.searchTermChanged(text))}
        />
      </View>
      <FilterButton
        onTap={() => void router.push(new SearchFilterRouter({ filterBloc, sortBloc, searchBloc }))}
      />
    </View>
  );
}

/**
 * The field takes the width that the button and the gap of 10 leave over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: { flex: 1 },
});
