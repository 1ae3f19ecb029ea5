import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useAppRouter } from '@/core/router/router_context';
import { LadlewiseRoute } from '@/core/router/routes';
import { ColorValues } from '@/core/style/design_values';
import { kClientConfig } from '@/globals';

/**
 * The assistant's floating button: opens the assistant's chat. Nothing while the assistant's
 * feature is off.
 */
export function LadlewiseFAB() {
  const { t } = useTranslation();
  const router = useAppRouter();
  if (!kClientConfig().featureInfo.ladlewiseFeatureEnabled) return null;
  return (
    <Pressable
      testID="ladlewise-fab"
      accessibilityRole="button"
      accessibilityLabel={t('ladlewise.open_chat')}
      onPress={() => void router.push(new LadlewiseRoute())}
      style={[styles.fab, { backgroundColor: ColorValues.accent }]}
    >
      <AppIcon name="my_kitchen_tab_icon" size={28} color={ColorValues.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 3px 8px rgba(0, 0, 0, 0.25)',
  },
});
