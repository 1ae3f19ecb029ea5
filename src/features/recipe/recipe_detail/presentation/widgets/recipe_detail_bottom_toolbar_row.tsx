/*
 * Draws a headed row with one or two captioned icon buttons. The PDF button records an analytics
 * event and then pushes the PDF route, handing over the recipe and the calculator bloc taken from
 * the surrounding context. The share button does no work of its own but calls back to the parent,
 * and it is drawn only for recipes of type 'recipe'.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { AppIconName } from '@/core/presentation/widgets/icons/app_icons';
import { RecipePdfRoute } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { useBloc } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { RowHeading } from './recipe_detail_row_layout';

export interface RecipeDetailBottomToolbarRowProps {
  readonly recipe: Recipe;
  /**
   * Called on a tap on the share button, so it is not called for a recipe of another type, where
   * that button is missing.
   */
  readonly onShare: () => void;
}

/** The PDF of the recipe at the chosen portions, and sharing for the service's own recipes. */
export function RecipeDetailBottomToolbarRow({
  recipe,
  onShare,
}: RecipeDetailBottomToolbarRowProps) {
  const { t } = useTranslation();
  const router = useAppRouter();
  // The row must stand below a provider of this bloc. The same instance goes into the route, not a
  // new one, so the PDF page gets the portions chosen here.
  const calculator = useBloc(IngredientsCalculatorBloc);
  const openPdf = () => {
    serviceLocator
      .get(AnalyticsService)
      .trackEvent('recipe_pdf_clicked', { id: recipe.id, name: recipe.title });
    // The handler does not wait for the push to finish; the event is tracked before it starts.
    void router.push(
      new RecipePdfRoute({ recipe, cookie: '', ingredientsCalculatorBloc: calculator }),
    );
  };
  return (
    <View testID="recipe-detail-bottom-toolbar-row">
      <RowHeading text={t('recipe_detail.bottom_toolbar_title')} style={styles.heading} />
      <View style={styles.buttons}>
        <ToolbarButton
          testID="recipe-detail-pdf-button"
          icon="pdf_icon"
          caption={t('recipe_detail.show_as_pdf_button')}
          onTap={openPdf}
        />
        {recipe.type === 'recipe' ? (
          <ToolbarButton
            testID="recipe-detail-share-button"
            icon="share_icon_recipe"
            caption={t('recipe_detail.share_button')}
            onTap={onShare}
          />
        ) : null}
      </View>
    </View>
  );
}

function ToolbarButton(props: {
  icon: AppIconName;
  caption: string;
  onTap: () => void;
  testID: string;
}) {
  // The caption doubles as the accessibility label, so a screen reader announces the words that
  // are drawn.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.caption}
      onPress={props.onTap}
      style={styles.button}
    >
      <AppIcon name={props.icon} size={24} color={ColorValues.black} />
      <Text style={styles.caption}>{props.caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 25, paddingHorizontal: 25 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 48 },
  button: { alignItems: 'center', padding: 4 },
  caption: { marginTop: 6, fontSize: 15, lineHeight: 20, color: ColorValues.grey },
});
