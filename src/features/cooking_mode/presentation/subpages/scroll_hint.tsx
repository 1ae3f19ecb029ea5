import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ShortFlash } from '@/core/presentation/widgets/animations/short_flash';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, TypographyValues } from '@/core/style/design_values';

/**
 * Whether a scroll view's content reaches beyond its visible height, kept as a flag that changes
 * only when the measured answer changes. Hand the handlers to the scroll view.
 */
export function useCanScroll() {
  const [canScroll, setCanScroll] = useState(false);
  const sizes = useRef({ visible: 0, content: 0 });
  const check = useCallback(() => {
    const { visible, content } = sizes.current;
    const next = visible > 0 && content - visible > 0;
    setCanScroll((current) => (current === next ? current : next));
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.visible = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      check();
    },
    [check],
  );
  return { canScroll, onLayout, onContentSizeChange };
}

/** "Scroll down" over the page's lower right corner: 4 s, then it fades out. */
export function ScrollHint() {
  const { t } = useTranslation();
  return (
    <View pointerEvents="none" style={styles.place}>
      <ShortFlash testID="cooking-mode-scroll-hint">
        <View style={[styles.box, { backgroundColor: ColorValues.accent }]}>
          <AppIcon name="arrow_downward" size={18} color={ColorValues.white} />
          <Text style={[TypographyValues.t2SemiBold, styles.text]}>
            {t('cooking_mode.scroll_indicator')}
          </Text>
        </View>
      </ShortFlash>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: 20, left: 20, right: 50, alignItems: 'flex-end' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { color: ColorValues.white },
});
