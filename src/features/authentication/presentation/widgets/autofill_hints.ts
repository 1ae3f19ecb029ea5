import { Platform, type TextInputProps } from 'react-native';

/** What a sign-in field holds, for the device's password manager. */
export type SignInAutofill = 'username' | 'currentPassword' | 'newPassword';

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;

// The one place that names each platform's hint: the browser's autocomplete tokens, Android's
// autofill hints and the iOS content types that React Native maps these names to.
const hints: Readonly<Record<SignInAutofill, AutoComplete>> = Platform.select({
  web: { username: 'username', currentPassword: 'current-password', newPassword: 'new-password' },
  android: { username: 'username', currentPassword: 'password', newPassword: 'password-new' },
  default: {
    username: 'username',
    currentPassword: 'current-password',
    newPassword: 'new-password',
  },
});

/** The platform's autofill hint for a sign-in field. */
export const autofillHintFor = (kind: SignInAutofill): AutoComplete => hints[kind];
