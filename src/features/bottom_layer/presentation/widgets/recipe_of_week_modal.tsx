/*
 * Draws the body of the recipe-of-the-week sheet, first the sign-up form and then the confirmation
 * once RecipeOfWeekCubit reports success. Wording and picture come from the loaded BottomLayerBloc
 * state, one content kind for each view, while the email error and progress come from the cubit.
 * Input flows from the email field into the cubit, and the button hands it the content's offering
 * ID. Both holders must therefore be provided above these components. Closing goes through the
 * dialog route, and presses and the first display are reported to analytics.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CustomTextFormFieldWithErrors } from '@/core/presentation/widgets/inputs/custom_text_form_field_with_errors';
import { NavigationService } from '@/core/router/navigation_service';
import { useAppRouter } from '@/core/router/router_context';
import { ToastService } from '@/core/services/toast/toast_service';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type {
  BottomLayerRecipeOfTheWeekConfirmedContent,
  BottomLayerRecipeOfTheWeekContent,
} from '@/features/bottom_layer/domain/entities/bottom_layer_content';
import { BottomLayerBloc } from '@/features/bottom_layer/presentation/bloc/bottom_layer_bloc';
import { RecipeOfWeekCubit } from '@/features/bottom_layer/presentation/cubit/recipe_of_week_cubit';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { legalTextSpans } from './legal_text_spans';

/**
 * Looked up at each call, so the service needs to be registered only by the time an event is sent,
 * not when the module loads.
 */
const analytics = () => serviceLocator.get(AnalyticsService);

/**
 * Gives the first content of the kind in the queue's order, or undefined while the bloc is not
 * loaded or has none, in which case both callers render nothing. The cast is needed because
 * comparing with a variable kind does not narrow the type that find returns.
 */
function useFirstContent<K extends 'recipeOfWeek' | 'recipeOfWeekConfirmed'>(kind: K) {
  const bottomLayer = useBloc(BottomLayerBloc);
  return useBlocState(bottomLayer, (state) =>
    state.type === 'BottomLayerLoaded'
      ? state.bottomLayerContents.find((content) => content.type === kind)
      : undefined,
  ) as
    | (K extends 'recipeOfWeek'
        ? BottomLayerRecipeOfTheWeekContent
        : BottomLayerRecipeOfTheWeekConfirmedContent)
    | undefined;
}

/** The sheet's picture with its close button. */
export function RecipeOfWeekModalHeader({ imageUrl }: { imageUrl: string }) {
  // May be absent when the component is drawn outside a dialog, hence the optional calls to close.
  const route = useDialogRoute();
  // Gives the picture a height before its real size is known. At a width of 360 it starts 202.5
  // high; once a 1200 by 800 picture has loaded, the ratio becomes 1.5 and the height 240.
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <View>
      <Image
        testID="recipe-of-week-picture"
        source={{ uri: imageUrl }}
        resizeMode="contain"
        onLoad={({ nativeEvent }) => {
          // The size can be missing from the load event, and a zero side would give an unusable
          // ratio; in both cases the current ratio stays.
          const { width, height } = nativeEvent.source ?? {};
          if (width && height) setRatio(width / height);
        }}
        style={[styles.picture, { aspectRatio: ratio }]}
      />
      <Pressable
        testID="recipe-of-week-close"
        accessibilityRole="button"
        onPress={() => {
          // Sent for a press on this button, on the form and on the confirmation alike. A tap on
          // the barrier or the close after a failed sign-up does not pass through here.
          analytics().trackEvent('newsletter_popup_closed');
          route?.close(undefined);
        }}
        style={styles.close}
      >
        <AppIcon name="close" size={22} color={ColorValues.black} />
      </Pressable>
    </View>
  );
}

/**
 * Turns the spans of the translated line into one paragraph. The links are Text nested in Text, so
 * they wrap with the words around them instead of forming blocks of their own.
 */
function LegalText() {
  const { t } = useTranslation();
  const router = useAppRouter();
  const navigation = () => serviceLocator.get(NavigationService);
  // The colour comes after the spread so that the accent wins over any colour in the h3 style.
  const link = { ...TypographyValues.h3, color: ColorValues.accent };
  return (
    <Text style={styles.legal}>
      {legalTextSpans(t('purchase.product_selection_terms_of_use_text')).map((span, index) => {
        // A bare string takes the paragraph's style and needs no key, unlike the link elements
        // below.
        if (span.kind === 'text') return span.text;
        return span.kind === 'termsOfUse' ? (
          <Text
            key={index}
            testID="recipe-of-week-terms"
            style={link}
            onPress={() => void navigation().openTermsOfUse({ router }, 'bottom_sheet')}
          >
            {t('purchase.product_selection_terms_of_use')}
          </Text>
        ) : (
          <Text
            key={index}
            testID="recipe-of-week-privacy"
            style={link}
            onPress={() => void navigation().openDataPrivacy({ router }, 'bottom_sheet')}
          >
            {t('purchase.product_selection_data_privacy_policy')}
          </Text>
        );
      })}
    </Text>
  );
}

/**
 * Translation keys for the cubit's email error codes. The form indexes this with state.emailError,
 * so a further code needs an entry here.
 */
const errorKeys = {
  empty: 'authentication.email_empty_error',
  wrongFormat: 'authentication.email_wrong_format_error',
} as const;

/** The sign-up form of the first recipe-of-the-week content. */
export function RecipeOfWeekSignup() {
  const { t } = useTranslation();
  const route = useDialogRoute();
  const cubit = useBloc(RecipeOfWeekCubit);
  const state = useBlocState(cubit);
  const content = useFirstContent('recipeOfWeek');
  // The initialiser of useState runs when the form mounts, not on later renders, so typing an
  // email does not report the sheet again. It stands above the early return because hooks must run
  // in the same order on every render.
  useState(() => analytics().trackEvent('newsletter_popup_received'));
  if (!content) return null;
  return (
    <View testID="recipe-of-week-signup" style={styles.card}>
      <ScrollView contentContainerStyle={styles.column}>
        <RecipeOfWeekModalHeader imageUrl={content.imageUrl} />
        <View style={styles.texts}>
          <Text style={[TypographyValues.recipeOfWeekTitle, styles.centred]}>{content.title}</Text>
          <Text style={[TypographyValues.recipeOfWeekSubtitle, styles.centred]}>
            {content.subtitle}
          </Text>
          <CustomTextFormFieldWithErrors
            testID="recipe-of-week-email"
            labelText={t('recipeOfWeek.email.label')}
            keyboardType="email-address"
            autofillHints="email"
            autocorrect={false}
            onChanged={(text) => cubit.changeEmail(text)}
            errorText={state.emailError ? t(errorKeys[state.emailError]) : null}
          />
          <ActionButton
            testID="recipe-of-week-signup-button"
            label={content.buttonText}
            backgroundColor={ColorValues.accent}
            isLoading={state.isSigningUp}
            fillWidth
            onPressed={() => {
              // Reported before subscribe is called, so it counts presses whatever their outcome.
              analytics().trackEvent('newsletter_popup_signup_clicked', {
                value: content.offeringId,
              });
              // The first callback reports the error and closes the sheet. The second has nothing
              // to do, because the change to the confirmation follows from the cubit's state in
              // RecipeOfWeekModal.
              void cubit.subscribe(
                content.offeringId,
                () => {
                  serviceLocator
                    .get(ToastService)
                    .showErrorToast(t('recipeOfWeek.subscription_error'));
                  route?.close(undefined);
                },
                () => undefined,
              );
            }}
          />
          <LegalText />
        </View>
      </ScrollView>
    </View>
  );
}

/** The confirmation after a successful sign-up. */
export function RecipeOfWeekSignupSuccessful() {
  // Comes from the same queue as the form's content but under its own kind, so it must still be
  // there when the sign-up succeeds; without it the sheet has nothing to draw.
  const content = useFirstContent('recipeOfWeekConfirmed');
  if (!content) return null;
  return (
    <View testID="recipe-of-week-confirmation" style={styles.card}>
      <ScrollView contentContainerStyle={styles.column}>
        <RecipeOfWeekModalHeader imageUrl={content.imageUrl} />
        <View style={styles.texts}>
          <Text
            style={[
              TypographyValues.recipeOfWeekTitle,
              styles.centred,
              { color: ColorValues.accent },
            ]}
          >
            {content.title}
          </Text>
          <Text style={[TypographyValues.recipeOfWeekTitle, styles.centred, styles.smaller]}>
            {content.subtitle}
          </Text>
          <Text style={[styles.centred, styles.small]}>{content.subButtonText}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/** The sheet's body: the form, or the confirmation once signed up. */
export function RecipeOfWeekModal() {
  const cubit = useBloc(RecipeOfWeekCubit);
  // Selects just the flag, as this component needs nothing else from the cubit; the form reads the
  // rest of the state itself.
  const successful = useBlocState(cubit, (state) => state.signupWasSuccessfull);
  return (
    <View testID="recipe-of-week-sheet" style={styles.sheet}>
      {successful ? <RecipeOfWeekSignupSuccessful /> : <RecipeOfWeekSignup />}
    </View>
  );
}

/**
 * The sheet is transparent and the card carries the white background, centred once the screen is
 * wider than 800. Hidden overflow clips the picture to the card's rounded top corners, and a
 * radius of 18 on a 36 by 36 button makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: 'transparent',
  },
  card: {
    width: '100%',
    maxWidth: 800,
    maxHeight: '90%',
    backgroundColor: ColorValues.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  column: { flexGrow: 0 },
  picture: { width: '100%' },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ColorValues.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { padding: 20, gap: 14 },
  centred: { textAlign: 'center' },
  smaller: { fontSize: 18 },
  small: { fontSize: 12, color: ColorValues.grey, marginTop: 12 },
  legal: { fontSize: 12, textAlign: 'center', color: ColorValues.black },
});
