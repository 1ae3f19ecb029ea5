/*
 * Builds the rows of the profile editor. Text rows keep what is typed in local state and send each
 * change to the `EditProfileBloc`; the birthday and gender rows draw the bloc's state directly and
 * change it through a picker or a modal. Rows with the label beside the value go through
 * `LabelledRow`, which reports its measurements to the shared label column and draws with the
 * layout it gets back. The policy, password and email rows change no profile state: they open
 * pages or show a hint.
 */
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { Gender } from '@/core/domain/entities/user';
import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import { useCurrentAuthenticatedUser } from '@/core/presentation/bloc/authentication/current_authenticated_user';
import { showCustomActionModal } from '@/core/presentation/widgets/dialogs/custom_action_modal';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { showCustomDatePicker } from '@/core/presentation/widgets/inputs/custom_date_picker';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext, useAppRouter } from '@/core/router/router_context';
import { EditPasswordRoute } from '@/core/router/routes';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { useBloc } from '@/core/state';
import { policyTextSpans } from '@/features/authentication/presentation/widgets/policy_text';
import {
  EditProfileBloc,
  EditProfileEvent,
  type EditProfileEditing,
} from '@/features/profile/presentation/bloc/edit_profile_bloc';
import { EditPasswordLoader } from '@/features/profile/presentation/pages/edit_password_page';
import { kLabelSize, useLabelColumn } from './edit_profile_label_column';
import { birthdayLabel, birthdayOfPickedDay } from './profile_birthday';
import { trackAnalytics } from './profile_services';

export interface EditProfileTextInputProps {
  /**
   * Read on the first render only; a later value does not replace what the field shows.
   */
  readonly initialText?: string;
  readonly onChanged: (text: string) => void;
  readonly label: string;
  /** Draws the label beside the field; otherwise above it. */
  readonly labelBeside?: boolean;
  readonly errorText?: string;
  /**
   * Any value makes the field multi-line and limits its height; without one it stays a single
   * line.
   */
  readonly maxLines?: number;
  /** The label serves as hint when none is given. */
  readonly hint?: string;
  readonly testID: string;
}

/** A label above its field: one line, shrinking down to 12 points when it does not fit. */
function RowLabel({ text }: { text: string }) {
  // The scale is relative to the label's own size: 12 / 16 = 0.75.
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={12 / kLabelSize}
      style={[TypographyValues.h3, styles.label]}
    >
      {text}
    </Text>
  );
}

/**
 * Padding and gap are used twice, in the row's style and in the width `LabelledRow` reports. A 360
 * wide row leaves 360 - 2 * 20 - 12 = 308 for label and value; if the two uses differed, the
 * column would be computed for a wrong width.
 */
const kRowPadding = 20;
const kRowGap = 12;

/**
 * Label and value side by side. Inside the page's label column the labels share its width and
 * size, measured on the labels themselves; until then, and outside one, the value takes six times
 * the label's width on wide screens and four times otherwise.
 */
function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const column = useLabelColumn();
  // Keys this row's measurement in the column, so that two rows with the same label text do not
  // overwrite each other.
  const id = useId();
  const layout = column.layout;
  // The same size is drawn and reported with the width. The column scales the width back to 16
  // points: a label 123 wide at 15 points counts as 123 * 16 / 15 = 131.2. Without that, a shrunk
  // label would look narrower than it is and the size would jump back up.
  const fontSize = layout?.fontSize ?? kLabelSize;
  // The first pass has no layout, so label and value split the row by flex, 1 to 4 or 1 to 6. Once
  // the row and a label are measured, the label box takes the column's width and the value fills
  // the rest. The measuring goes on after that, so a rotated screen or another language leads to a
  // new layout.
  return (
    <View
      style={styles.row}
      onLayout={(event) =>
        column.reportRow(event.nativeEvent.layout.width - 2 * kRowPadding - kRowGap)
      }
    >
      <View
        testID="edit-profile-label-box"
        style={[styles.labelBox, layout ? { width: layout.width } : { flex: 1 }]}
      >
        {/* Drawn whole on one line (the box clips at worst), so its width is the label's own. */}
        <Text
          testID="edit-profile-label"
          onLayout={(event) => column.reportLabel(id, event.nativeEvent.layout.width, fontSize)}
          style={[
            TypographyValues.h3,
            styles.columnLabel,
            { fontSize, lineHeight: fontSize * 1.5 },
          ]}
        >
          {label}
        </Text>
      </View>
      <View style={{ flex: layout ? 1 : isWidthOverLimit(width) ? 6 : 4 }}>{children}</View>
    </View>
  );
}

/** The editor's text row: a field without border that reports every change at once. */
export function EditProfileTextInput(props: EditProfileTextInputProps) {
  // The typed text lives here, so the field does not depend on the bloc's answer to show a
  // keystroke.
  const [text, setText] = useState(props.initialText ?? '');
  // The height limit counts 22 per line, so five lines give 5 * 22 = 110. The field also gets the
  // label as placeholder when there is no hint.
  const field = (
    <TextInput
      testID={props.testID}
      value={text}
      onChangeText={(value) => {
        setText(value);
        props.onChanged(value);
      }}
      placeholder={props.hint ?? props.label}
      placeholderTextColor={ColorValues.grey}
      returnKeyType="done"
      multiline={props.maxLines !== undefined}
      numberOfLines={props.maxLines}
      style={[
        TypographyValues.h3,
        styles.field,
        props.maxLines !== undefined && { maxHeight: props.maxLines * 22 },
      ]}
    />
  );
  // A missing or empty text gives no error element, so the row takes no extra space.
  const error = props.errorText ? (
    <Text testID={`${props.testID}-error`} style={styles.error}>
      {props.errorText}
    </Text>
  ) : null;
  // Compared with `false` on purpose of the default: a row that leaves `labelBeside` out gets its
  // label beside the field.
  if (props.labelBeside === false) {
    return (
      <View style={styles.column}>
        <RowLabel text={props.label} />
        {field}
        {error}
      </View>
    );
  }
  // The error stands below the whole row instead of in the value's part, so it can use the full
  // width and leaves the row's centred alignment alone.
  return (
    <View>
      <LabelledRow label={props.label}>{field}</LabelledRow>
      {error}
    </View>
  );
}

/**
 * Rows exist only for the editing state; the text rows take their first text from it, the others
 * what they show.
 */
interface RowProps {
  readonly state: EditProfileEditing;
}

/**
 * The state only carries the username's error; its text is chosen here, so it follows the current
 * language.
 */
export function EditProfileUsernameRow({ state }: RowProps) {
  const { t } = useTranslation();
  const bloc = useBloc(EditProfileBloc);
  return (
    <EditProfileTextInput
      testID="edit-profile-username"
      initialText={state.usernameInput.value}
      label={t('profile.edit_username_label')}
      errorText={state.usernameError ? t('profile.empty_input_error') : undefined}
      onChanged={(value) => bloc.add(EditProfileEvent.changeUsername(value))}
    />
  );
}

export function EditProfileFirstnameRow({ state }: RowProps) {
  const { t } = useTranslation();
  const bloc = useBloc(EditProfileBloc);
  return (
    <EditProfileTextInput
      testID="edit-profile-firstname"
      initialText={state.firstname}
      label={t('profile.edit_firstname_label')}
      onChanged={(value) => bloc.add(EditProfileEvent.changeFirstname(value))}
    />
  );
}

export function EditProfileLastnameRow({ state }: RowProps) {
  const { t } = useTranslation();
  const bloc = useBloc(EditProfileBloc);
  return (
    <EditProfileTextInput
      testID="edit-profile-lastname"
      initialText={state.lastname}
      label={t('profile.edit_lastname_label')}
      onChanged={(value) => bloc.add(EditProfileEvent.changeLastname(value))}
    />
  );
}

export function EditProfileWebsiteRow({ state }: RowProps) {
  const { t } = useTranslation();
  const bloc = useBloc(EditProfileBloc);
  return (
    <EditProfileTextInput
      testID="edit-profile-website"
      initialText={state.website}
      label={t('profile.edit_website_label')}
      onChanged={(value) => bloc.add(EditProfileEvent.changeWebsite(value))}
    />
  );
}

/**
 * With its label above the field this row does not take part in the label column: a long label
 * here neither widens the column nor shrinks the other labels.
 */
export function EditProfileDescriptionRow({ state }: RowProps) {
  const { t } = useTranslation();
  const bloc = useBloc(EditProfileBloc);
  return (
    <EditProfileTextInput
      testID="edit-profile-description"
      initialText={state.description}
      label={t('profile.edit_description_label')}
      labelBeside={false}
      maxLines={5}
      hint={t('profile.edit_description_hint')}
      onChanged={(value) => bloc.add(EditProfileEvent.changeDescription(value))}
    />
  );
}

export function EditProfileBirthdayRow({ state }: RowProps) {
  const { t } = useTranslation();
  const bloc = useBloc(EditProfileBloc);
  // The picker starts on the current birthday, or on today when there is none. Its year range ends
  // with the current year, worked out anew at each opening.
  const pick = async () => {
    const picked = await showCustomDatePicker({
      minimumYear: 1930,
      maximumYear: new Date().getFullYear(),
      initialDate: state.birthday ?? new Date(),
    });
    // Closing the picker without a date keeps the old birthday. A picked moment is cut to midnight
    // of its day first, the form `birthdayLabel` and the state expect.
    if (picked) bloc.add(EditProfileEvent.changeBirthday(birthdayOfPickedDay(picked)));
  };
  return (
    <Pressable testID="edit-profile-birthday" accessibilityRole="button" onPress={pick}>
      <LabelledRow label={t('profile.edit_birthday_label')}>
        <Text style={[TypographyValues.h3, !state.birthday && styles.hint]}>
          {state.birthday
            ? birthdayLabel(state.birthday)
            : t('profile.edit_profile_selection_hint')}
        </Text>
      </LabelledRow>
    </Pressable>
  );
}

/**
 * Has no entry for 'unknown', which is why that value is filtered out before a key is looked up.
 */
const genderKeys = { male: 'gender.male', female: 'gender.female', divers: 'gender.divers' };
const choosable: readonly Exclude<Gender, 'unknown'>[] = ['male', 'female', 'divers'];

export function EditProfileGenderRow({ state }: RowProps) {
  const { t } = useTranslation();
  const bloc = useBloc(EditProfileBloc);
  // An 'unknown' gender is treated like a missing one: the row then shows the selection hint in
  // grey.
  const chosen = state.gender && state.gender !== 'unknown' ? state.gender : undefined;
  const pick = async () => {
    const gender = await showCustomActionModal<Gender>(
      (close) =>
        choosable.map((g) => (
          <ActionButton
            key={g}
            testID={`edit-profile-gender-${g}`}
            label={t(genderKeys[g])}
            borderColor="transparent"
            onPressed={() => close(g)}
          />
        )),
      t('profile.edit_gender_cancel'),
    );
    // Without a choice nothing is sent, so the gender stays as it was.
    if (gender) bloc.add(EditProfileEvent.changeGender(gender));
  };
  return (
    <Pressable testID="edit-profile-gender" accessibilityRole="button" onPress={pick}>
      <LabelledRow label={t('profile.edit_gender_label')}>
        <Text style={[TypographyValues.h3, !chosen && styles.hint]}>
          {chosen ? t(genderKeys[chosen]) : t('profile.edit_profile_selection_hint')}
        </Text>
      </LabelledRow>
    </Pressable>
  );
}

export function EditProfilePolicyHintRow() {
  const { t } = useTranslation();
  const context = useNavigationContext();
  // Looks the service up at the tap, not while drawing, so the row can be drawn without it.
  const navigation = () => serviceLocator.get(NavigationService);
  return (
    <Text testID="edit-profile-policy" style={[styles.small, styles.padded]}>
      {policyTextSpans(t('profile.policy_hint')).map((span, index) => {
        // The translated sentence is cut into spans, so each language can place the two links
        // where its grammar needs them. The index serves as key because the spans have no identity
        // of their own.
        if (span.kind === 'text') return <Text key={index}>{span.text}</Text>;
        if (span.kind === 'dataPolicy') {
          return (
            <Text
              key={index}
              testID="edit-profile-data-policy"
              style={{ color: ColorValues.accent }}
              onPress={() => {
                // Tracked before the page opens; `trackAnalytics` swallows its own errors, so a
                // failing tracker cannot keep the page from opening.
                trackAnalytics('data_protection_info_clicked');
                void navigation().openDataPrivacy(context, 'profile');
              }}
            >
              {t('authentication.data_policy')}
            </Text>
          );
        }
        // What is neither text nor data policy is drawn as the terms link, so a further kind of
        // span would need its own branch above.
        return (
          <Text
            key={index}
            testID="edit-profile-terms"
            style={{ color: ColorValues.accent }}
            onPress={() => void navigation().openTermsOfUse(context, 'profile')}
          >
            {t('authentication.terms_of_use')}
          </Text>
        );
      })}
    </Text>
  );
}

/**
 * Opens the password page by one of two ways, depending on whether the row stands in a dialog. It
 * borrows the row style but not `LabelledRow`, so its label is not measured for the column.
 */
export function EditProfilePasswordRow() {
  const { t } = useTranslation();
  const router = useAppRouter();
  const sheet = useDialogRoute();
  const open = () => {
    // In the editor's sheet the page opens above it: a route would open under the sheet.
    if (!sheet) return void router.push(new EditPasswordRoute());
    // The router is provided again around the page, so that it gets this row's router wherever the
    // dialog is drawn.
    void showDialog<void>(
      <RouterContext.Provider value={router}>
        <EditPasswordLoader />
      </RouterContext.Provider>,
      { kind: 'fullScreen', name: 'EditPasswordRoute' },
    );
  };
  return (
    <Pressable
      testID="edit-profile-password"
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, styles.between]}
    >
      <Text style={[TypographyValues.h3, styles.label]}>{t('profile.edit_password_label')}</Text>
      <AppIcon name="chevron_right" size={20} color={ColorValues.black} />
    </Pressable>
  );
}

/**
 * Puts the user's address in place of the first "{}" of the translated text; without a user or
 * address that place stays empty.
 */
export function EditProfileEmailHintRow() {
  const { t } = useTranslation();
  const user = useCurrentAuthenticatedUser();
  return (
    <Text testID="edit-profile-email-hint" style={[styles.small, styles.padded]}>
      {t('profile.edit_profile_email_hint').replace('{}', user?.emailAddress ?? '')}
    </Text>
  );
}

/**
 * `columnLabel` must not shrink and `labelBox` lays it out in a row: together they give the text
 * its natural width, which the column measures. `overflow` then cuts what exceeds the box. If the
 * label could shrink, its measured width would follow the box and the column would never learn
 * that it needs more.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: kRowPadding,
    gap: kRowGap,
  },
  between: { justifyContent: 'space-between' },
  labelBox: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  columnLabel: { flexShrink: 0 },
  column: { paddingHorizontal: 20, paddingVertical: 12, gap: 6 },
  label: { fontSize: kLabelSize },
  field: { paddingVertical: 10 },
  hint: { color: '#9E9E9E' },
  error: { color: '#D32F2F', paddingHorizontal: 20, paddingBottom: 8, fontSize: 13 },
  small: { fontSize: 12, lineHeight: 18, color: '#9E9E9E' },
  padded: { paddingHorizontal: 20, paddingVertical: 14 },
});
