import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CustomTextFormField } from '@/core/presentation/widgets/inputs/custom_text_form_field';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { kAlreadyCookedCookbookTitle } from '@/features/cookbooks/domain/entities/cookbook';

export type NameInputError = 'empty' | 'reserved';
export const NameInputError = {
  textForm: (error: NameInputError) => `NameInputError.${error}`,
};

/** A cookbook name as typed (never trimmed); pure until a value was set. */
export interface NameInput {
  readonly value: string;
  readonly pure: boolean;
}

export const NameInput = {
  pure: (): NameInput => ({ value: '', pure: true }),
  dirty: (value: string): NameInput => ({ value, pure: false }),
  /**
   * Empty is no name. The already-cooked cookbook's title is refused too: the readers take any
   * cookbook of that title for the already-cooked one, and the cook's own would be lost.
   */
  validator(value: string): NameInputError | undefined {
    if (value.length === 0) return 'empty';
    if (value === kAlreadyCookedCookbookTitle) return 'reserved';
    return undefined;
  },
};

export interface CookbookDialogProps {
  readonly initialName?: string;
  readonly showTitle: boolean;
}

/**
 * Asks for a cookbook's name; closes with the text as typed. With a title it creates a cookbook,
 * without one it renames, and its button says which.
 */
export function CookbookDialog({ initialName, showTitle }: CookbookDialogProps) {
  const { t } = useTranslation();
  const route = useDialogRoute<string>();
  const [input, setInput] = useState(() =>
    initialName === undefined ? NameInput.pure() : NameInput.dirty(initialName),
  );
  const error = NameInput.validator(input.value);
  return (
    <CustomDialog
      borderRadius={10}
      padding={30}
      actions={[
        <View key="content" testID="cookbook-dialog" style={styles.content}>
          <AppIcon name="add_cookbook_icon" size={56} color={ColorValues.accent} />
          {showTitle ? (
            <Text testID="cookbook-dialog-title" style={[TypographyValues.h2, styles.centred]}>
              {t('cookbook.create_dialog_title')}
            </Text>
          ) : null}
          <Text style={[styles.body, styles.centred]}>{t('cookbook.create_dialog_body')}</Text>
          <View style={styles.field}>
            <CustomTextFormField
              testID="cookbook-dialog-field"
              initialValue={input.value}
              maxLines={1}
              textCapitalization="sentences"
              underline={false}
              onChanged={(text) => setInput(NameInput.dirty(text))}
            />
            {error === 'reserved' ? (
              <Text testID="cookbook-dialog-hint" style={styles.hint}>
                {t('cookbook.name_reserved_hint')}
              </Text>
            ) : null}
          </View>
        </View>,
        <ActionButton
          key="confirm"
          testID="cookbook-dialog-confirm"
          label={t(showTitle ? 'cookbook.create_button' : 'cookbook.rename_button')}
          fillWidth
          isEnabled={error === undefined}
          onPressed={() => route?.close(input.value)}
        />,
      ]}
    />
  );
}

/** Confirms deleting a cookbook: true for yes, false for cancel. */
export function DeleteCookbookDialog() {
  const { t } = useTranslation();
  const route = useDialogRoute<boolean>();
  return (
    <CustomDialog
      borderRadius={10}
      padding={30}
      title={t('cookbook.delete_dialog_title')}
      text={t('cookbook.delete_dialog_body')}
      actions={[
        <ActionButton
          key="yes"
          testID="delete-cookbook-yes"
          label={t('cookbook.delete_yes')}
          fillWidth
          onPressed={() => route?.close(true)}
        />,
        <ActionButton
          key="cancel"
          testID="delete-cookbook-cancel"
          label={t('cookbook.delete_cancel')}
          fillWidth
          backgroundColor={ColorValues.white}
          textColor={ColorValues.black}
          borderColor={ColorValues.accent}
          onPressed={() => route?.close(false)}
        />,
      ]}
    />
  );
}

/** The entered name, or none when the dialog was closed otherwise. */
export function showCookbookDialog(props: CookbookDialogProps): Promise<string | undefined> {
  return showDialog<string>(<CookbookDialog {...props} />);
}

/** True for yes, false for cancel, none when closed otherwise. */
export function showDeleteCookbookDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>(<DeleteCookbookDialog />);
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  body: { fontSize: 15, color: ColorValues.black },
  field: { alignSelf: 'stretch', marginBottom: 12 },
  hint: { marginTop: 6, fontSize: 13, color: ColorValues.grey },
});
