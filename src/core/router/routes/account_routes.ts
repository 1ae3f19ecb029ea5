/*
 * Declares the routes for signing in, registering, preferences and profile editing as classes that
 * are constructed and handed to `push`. A `routeArgs` call yields a record class, and `argsRoute`
 * wraps it so that `new` on the route builds the frozen record from plain field values. No route
 * here fills path parameters, so `rawPathParams` is an empty object and the values travel in
 * `args` alone. The record class has to stand above its route, because `argsRoute` takes it as a
 * value while the module loads.
 */
import type { RouteCallback } from './route_arg_types';
import { field, routeArgs, type ArgsOf } from './route_args';
import { argsRoute, plainRoute } from './page_route_info';

// The sign-in flow, the service menu and the account pages.

export const AuthenticationRouterArgs = routeArgs('AuthenticationRouterArgs', {
  key: field.string().optional(),
  /** The reason to sign in, already translated. */
  introText: field.string().optional(),
});
/**
 * Shares its name with the class above: types and values live in separate namespaces, so one name
 * serves as constructor and as record type. Being derived, it follows a change of the fields by
 * itself.
 */
export type AuthenticationRouterArgs = ArgsOf<typeof AuthenticationRouterArgs>;
export const AuthenticationRouter = argsRoute('AuthenticationRouter', AuthenticationRouterArgs);

export const EnterEmailRoute = plainRoute('EnterEmailRoute');
export const LoginRoute = plainRoute('LoginRoute');
export const ForgotPasswordRoute = plainRoute('ForgotPasswordRoute');

export const RegistrationRouteArgs = routeArgs('RegistrationRouteArgs', {
  key: field.string().optional(),
  origin: field.string(),
  title: field.string().optional(),
  subtitle: field.string().optional(),
  buttonText: field.string().optional(),
  showBackButton: field.boolean(),
  showCloseButton: field.boolean(),
});
export type RegistrationRouteArgs = ArgsOf<typeof RegistrationRouteArgs>;
export const RegistrationRoute = argsRoute('RegistrationRoute', RegistrationRouteArgs);

export const ServiceRouter = plainRoute('ServiceRouter');
export const ServiceRoute = plainRoute('ServiceRoute');
export const LanguageSelectionRoute = plainRoute('LanguageSelectionRoute');
export const PreferencesRoute = plainRoute('PreferencesRoute');

export const DataPrivacySettingsRouteArgs = routeArgs('DataPrivacySettingsRouteArgs', {
  key: field.string().optional(),
  onSave: field.of<RouteCallback>().optional(),
});
export type DataPrivacySettingsRouteArgs = ArgsOf<typeof DataPrivacySettingsRouteArgs>;
export const DataPrivacySettingsRoute = argsRoute(
  'DataPrivacySettingsRoute',
  DataPrivacySettingsRouteArgs,
);

/**
 * `questionnaireItem` accepts a value of whatever type, yet its key must be written out; only
 * `.optional()` lets a field be left out.
 */
export const PreferencesPickerRouteArgs = routeArgs('PreferencesPickerRouteArgs', {
  /** The question being answered; only passed through to the page. */
  questionnaireItem: field.of<unknown>(),
  key: field.string().optional(),
});
export type PreferencesPickerRouteArgs = ArgsOf<typeof PreferencesPickerRouteArgs>;
export const PreferencesPickerRoute = argsRoute(
  'PreferencesPickerRoute',
  PreferencesPickerRouteArgs,
);

export const EditProfileRouter = plainRoute('EditProfileRouter');
export const EditPasswordRoute = plainRoute('EditPasswordRoute');
export const OnboardingRouteDeprecated = plainRoute('OnboardingRouteDeprecated');
