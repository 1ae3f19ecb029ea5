import type { RouteCallback } from './route_arg_types';
import { argsRecord } from './route_args';
import { argsRoute, plainRoute } from './page_route_info';

// The sign-in flow, the service menu and the account pages.

export interface AuthenticationRouterFields {
  readonly key?: string;
  /** The reason to sign in, already translated. */
  readonly introText?: string;
}
export const AuthenticationRouterArgs = argsRecord<AuthenticationRouterFields>(
  'AuthenticationRouterArgs',
  ['key', 'introText'],
);
export type AuthenticationRouterArgs = InstanceType<typeof AuthenticationRouterArgs>;
export const AuthenticationRouter = argsRoute('AuthenticationRouter', AuthenticationRouterArgs);

export const EnterEmailRoute = plainRoute('EnterEmailRoute');
export const LoginRoute = plainRoute('LoginRoute');
export const ForgotPasswordRoute = plainRoute('ForgotPasswordRoute');

export interface RegistrationRouteFields {
  readonly key?: string;
  readonly origin: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly buttonText?: string;
  readonly showBackButton: boolean;
  readonly showCloseButton: boolean;
}
export const RegistrationRouteArgs = argsRecord<RegistrationRouteFields>('RegistrationRouteArgs', [
  'key',
  'origin',
  'title',
  'subtitle',
  'buttonText',
  'showBackButton',
  'showCloseButton',
]);
export type RegistrationRouteArgs = InstanceType<typeof RegistrationRouteArgs>;
export const RegistrationRoute = argsRoute('RegistrationRoute', RegistrationRouteArgs);

export const ServiceRouter = plainRoute('ServiceRouter');
export const ServiceRoute = plainRoute('ServiceRoute');
export const LanguageSelectionRoute = plainRoute('LanguageSelectionRoute');
export const PreferencesRoute = plainRoute('PreferencesRoute');

export interface DataPrivacySettingsRouteFields {
  readonly key?: string;
  readonly onSave?: RouteCallback;
}
export const DataPrivacySettingsRouteArgs = argsRecord<DataPrivacySettingsRouteFields>(
  'DataPrivacySettingsRouteArgs',
  ['key', 'onSave'],
);
export type DataPrivacySettingsRouteArgs = InstanceType<typeof DataPrivacySettingsRouteArgs>;
export const DataPrivacySettingsRoute = argsRoute(
  'DataPrivacySettingsRoute',
  DataPrivacySettingsRouteArgs,
);

export interface PreferencesPickerRouteFields {
  /** The question being answered; only passed through to the page. */
  readonly questionnaireItem: unknown;
  readonly key?: string;
}
export const PreferencesPickerRouteArgs = argsRecord<PreferencesPickerRouteFields>(
  'PreferencesPickerRouteArgs',
  ['questionnaireItem', 'key'],
);
export type PreferencesPickerRouteArgs = InstanceType<typeof PreferencesPickerRouteArgs>;
export const PreferencesPickerRoute = argsRoute(
  'PreferencesPickerRoute',
  PreferencesPickerRouteArgs,
);

export const EditProfileRouter = plainRoute('EditProfileRouter');
export const EditPasswordRoute = plainRoute('EditPasswordRoute');
export const OnboardingRouteDeprecated = plainRoute('OnboardingRouteDeprecated');
