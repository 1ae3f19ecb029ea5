/*
 * Builds the settings screen from a table of rows plus two conditional ones: the preferences row
 * depends on a feature flag, the push-token row on the signed-in user. Taps go to the router, the
 * navigation service, the settings bloc or a platform call, and several are tracked first. The
 * blocs are the source of what is shown, so the notification switch and the push-token row change
 * when their state does. Remote or platform answers that fail end quietly, except feedback, which
 * hands the bloc a callback that shows a toast.
 */
import { isLeft } from 'fp-ts/Either';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Platform, Pressable, ScrollView, Share, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { useEnforceAuth } from '@/core/presentation/mixins/use_enforce_auth';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { AppIconName } from '@/core/presentation/widgets/icons/app_icons';
import { NavigationService } from '@/core/router/navigation_service';
import { SettingsRepository } from '@/features/service/domain/repositories/settings_repository';
import { useAppRouter } from '@/core/router/router_context';
import { WebViewRoute } from '@/core/router/routes';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { localPushMessaging } from '@/core/services/push_notifications/local_push_messaging';
import { ToastService } from '@/core/services/toast/toast_service';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { useBloc, useBlocState, useMaybeBloc } from '@/core/state';
import { logger } from '@/core/util/logger';
import { kClientConfig } from '@/globals';
import { SettingsBloc, SettingsEvent } from '@/features/service/presentation/bloc/settings_bloc';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

const log = logger('ServicePage');

/**
 * Drops the event when no analytics service is registered, so callers need no check of their own.
 * The result of the expression is of no use to them.
 */
const analytics = (name: string, parameters?: Record<string, string | boolean>) =>
  serviceLocator.isAvailable(AnalyticsService) &&
  serviceLocator.get(AnalyticsService).trackEvent(name, parameters);
/**
 * Adds the profile context to each event and nests extra values under `props`, leaving that key
 * out when there are none. `{ pop_up: false }` becomes `{ context: 'profile', props: { pop_up:
 * false } }`, while a call without props sends the context alone.
 */
const performance = (name: string, props?: Record<string, unknown>) =>
  serviceLocator.isAvailable(PerformanceTrackingService) &&
  serviceLocator
    .get(PerformanceTrackingService)
    .trackEvent(name, { context: 'profile', ...(props ? { props } : {}) });

/** An address the imprint may open: https only; anything else is logged without its query. */
export function httpsAddress(url: string): string | undefined {
  try {
    // Text that the constructor rejects lands in the catch below, so the caller gets undefined and
    // not an exception.
    const parsed = new URL(url);
    // `protocol` includes the colon, so the comparison needs it too. The address is returned as it
    // came in, query included.
    if (parsed.protocol === 'https:') return url;
    // Put together from scheme, host and path, so a fragment stays out of the log as well as the
    // query.
    log.warning(`imprint address refused: ${parsed.protocol}//${parsed.host}${parsed.pathname}`);
  } catch {
    // The raw text is not logged here: without a parsed address there is no way to cut off its
    // query.
    log.warning('imprint address refused: not an address');
  }
  return undefined;
}

interface ServiceListItemProps {
  readonly title: string;
  readonly icon?: AppIconName;
  readonly trailing?: ReactNode;
  /**
   * Left out by the notifications row, whose trailing switch handles the change itself.
   */
  readonly onTap?: () => void;
  readonly showDivider: boolean;
  /**
   * Also the stem of the icon's test id: `service-rate` with `rate_icon` gives
   * `service-rate-icon-rate_icon`. In the settings table it serves as the React key too, so it
   * must be unique there.
   */
  readonly testID: string;
}

/** One row of the service page: icon, label, trailing view, one tap target. */
export function ServiceListItem({ title, icon, trailing, onTap, showDivider, testID }: ServiceListItemProps) {
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.item}>
        {icon ? (
          <View style={styles.icon}>
            <AppIcon testID={`${testID}-icon-${icon}`} name={icon} size={25} color={ColorValues.black} />
          </View>
        ) : null}
        <Text style={[TypographyValues.h3, styles.itemTitle]} numberOfLines={1}>
          {title}
        </Text>
        {trailing}
      </Pressable>
      {showDivider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * Android gets the Play address and any other platform the App Store one. The id is encoded so
 * that it stays a single part of the address: an `&` in it would become `%26` and could not start
 * another parameter. If the platform cannot open the address, the rejection is swallowed and the
 * tap has no visible effect.
 */
function openStoreListing(): void {
  const id = kClientConfig().deeplinks.appStoreId;
  const url =
    Platform.OS === 'android'
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`
      : `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
  void Promise.resolve(Linking.openURL(url)).catch(() => undefined);
}

/** The settings and service screen: the account's preferences, the settings and legal pages. */
export function ServicePage() {
  const { t } = useTranslation();
  const router = useAppRouter();
  const context = useNavigationContext();
  const enforceAuth = useEnforceAuth();
  const settings = useBloc(SettingsBloc);
  const settingsState = useBlocState(settings);
  const authentication = useMaybeBloc(AuthenticationBloc);
  // Subscribes to the authentication bloc so that the push-token row follows a change of user.
  // Hooks must run on each render in the same order, so without that bloc the call falls back to
  // the settings bloc instead of being skipped.
  useBlocState(authentication ?? settings);
  const isMasterUser = authentication?.isMasterUser ?? false;
  // The flag is read from the loaded state alone; in any other state the switch shows off.
  const notificationsEnabled =
    settingsState.type === 'SettingsLoaded' && settingsState.notificationsEnabled;
  // A function, so the service is looked up at the tap and not while rendering.
  const navigation = () => serviceLocator.get(NavigationService);

  // Everything inside the callback waits for `enforceAuth` to let it through, so a tap that leads
  // to sign-in is not tracked as an opening. The second argument is the translation key of the
  // text that explains the sign-in.
  const openPreferences = () =>
    enforceAuth(() => {
      performance('Preferences Opened', { pop_up: false });
      analytics('preferences_opened', { context: 'profile' });
      void navigation().openPreferences(context);
    }, 'questionnaire.sign_in_preferences');

  // The address is fetched anew at each tap. A failed request returns at once and a refused
  // address skips the push; in both cases the user stays on this page. The imprint is pushed with
  // its own translated title.
  const openImprint = async () => {
    const answer = await serviceLocator.get(SettingsRepository).getImprintUrl();
    if (isLeft(answer)) return;
    const url = httpsAddress(answer.right);
    if (url) void router.push(new WebViewRoute({ title: t('service.imprint'), url }));
  };

  // Fetches the device's token and opens the share sheet with it. A missing or empty token ends
  // the tap without a sheet, and a rejected share is swallowed because the caller does not wait
  // for the result.
  const sharePushToken = async () => {
    const token = await localPushMessaging.getToken();
    if (!token) return;
    await Share.share({ message: token, title: 'FCM Token' }, { subject: 'FCM Token' }).catch(
      () => undefined,
    );
  };

  // Array order is screen order. The last entry has no divider, and the push-token row is kept out
  // of the table because it depends on the user. Labels are translated here at each render, so
  // they follow the language.
  const rows: ServiceListItemProps[] = [
    {
      testID: 'service-notifications',
      title: t('service.notifications'),
      icon: 'notifications_icon',
      showDivider: true,
      trailing: (
        <Switch
          testID="service-notifications-switch"
          value={notificationsEnabled}
          onValueChange={(value) => {
            // The tracked value is the position the user asked for, which the event below does not
            // carry: it asks for a toggle, and the bloc works out the new value. The switch is
            // controlled, so its settled position comes from the bloc's state.
            analytics('notifications_settings_changed', { value });
            settings.add(SettingsEvent.toggleNotifications('profile'));
          }}
        />
      ),
    },
    {
      testID: 'service-recommend',
      title: t('service.recommend_app'),
      icon: 'recommend_icon',
      showDivider: true,
      onTap: () => {
        performance('App Recommended');
        analytics('app_shared');
        void serviceLocator
          .get(DeepLinkService)
          .share({ entityType: 'general', isAppRecommendation: true });
      },
    },
    {
      testID: 'service-rate',
      title: t('service.rate_app'),
      icon: 'rate_icon',
      showDivider: true,
      onTap: () => {
        analytics('rate_app_clicked', { context: 'profile' });
        openStoreListing();
      },
    },
    {
      testID: 'service-feedback',
      title: t('service.feedback'),
      icon: 'feedback_icon',
      showDivider: true,
      onTap: () => {
        analytics('send_feedback_clicked');
        // The text is completed before the event goes out, with the contact address in place of
        // the first `{}`. The toast service is looked up only if the bloc calls the callback.
        const failed = t('service.send_feedback_error').replace(
          '{}',
          kClientConfig().general.contactEmail,
        );
        settings.add(
          SettingsEvent.sendFeedback(() => serviceLocator.get(ToastService).showToast(failed)),
        );
      },
    },
    {
      testID: 'service-data-privacy',
      title: t('service.data_privacy'),
      icon: 'data_privacy_icon',
      showDivider: true,
      onTap: () => void navigation().openDataPrivacy(context, 'profile'),
    },
    {
      testID: 'service-data-privacy-settings',
      title: t('service.data_privacy_settings'),
      icon: 'data_privacy_settings_icon',
      showDivider: true,
      onTap: () => router.navigatePath('data-privacy-settings'),
    },
    {
      testID: 'service-terms',
      title: t('service.terms_of_use'),
      icon: 'terms_of_use_icon',
      showDivider: true,
      onTap: () => void navigation().openTermsOfUse(context, 'profile'),
    },
    {
      testID: 'service-imprint',
      title: t('service.imprint'),
      icon: 'imprint_icon',
      showDivider: false,
      onTap: () => void openImprint(),
    },
  ];

  // The sticky indices count the scroll view's direct children from 0: gap, account heading,
  // preferences, gap, settings heading, rows, gap. The headings are therefore 1 and 4. The view
  // around the preferences row stays even when the feature is off; without it the empty child
  // would drop out and the settings heading would move to 3. Adding or removing a direct child
  // means updating the indices.
  return (
    <SafeAreaView testID="service-page" edges={['bottom']} style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="service-close"
          accessibilityRole="button"
          onPress={() => router.pop()}
          style={styles.barButton}
        >
          <AppIcon name="close" size={24} color={ColorValues.black} />
        </Pressable>
        <Text style={[TypographyValues.h1, styles.title]} numberOfLines={1}>
          {t('service.app_bar_title')}
        </Text>
        <View style={styles.barButton} />
      </View>
      <ScrollView
        testID="service-list"
        alwaysBounceVertical
        stickyHeaderIndices={[1, 4]}
        contentContainerStyle={styles.content}
      >
        <View style={styles.gap20} />
        <Text testID="service-account-heading" style={[TypographyValues.h2, styles.header]}>
          {t('service.account_heading')}
        </Text>
        <View>
          {kClientConfig().featureInfo.questionnaireFeatureEnabled ? (
            <ServiceListItem
              testID="service-preferences"
              title={t('service.preferences')}
              icon="favorite_border"
              showDivider
              onTap={openPreferences}
            />
          ) : null}
        </View>
        <View style={styles.gap20} />
        <Text testID="service-settings-heading" style={[TypographyValues.h2, styles.header]}>
          {t('service.settings_heading')}
        </Text>
        <View>
          {rows.map((row) => (
            <ServiceListItem key={row.testID} {...row} />
          ))}
          {isMasterUser ? (
            <ServiceListItem
              testID="service-push-token"
              title={t('service.fcm_token')}
              icon="imprint_icon"
              showDivider={false}
              onTap={() => void sharePushToken()}
            />
          ) : (
            <View testID="service-empty-row" />
          )}
        </View>
        <View style={styles.gap30} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `header` needs its opaque background because rows scroll beneath the sticky headings and would
 * show through. `barButton` also sizes an empty view opposite the close button, which keeps the
 * title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: '#FFFFFF' },
  barButton: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  header: { backgroundColor: '#FFFFFF', paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', height: 48, gap: 12 },
  icon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  itemTitle: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
