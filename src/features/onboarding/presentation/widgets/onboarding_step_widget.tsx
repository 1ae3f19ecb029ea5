import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { FadeIn } from '@/core/presentation/widgets/animations/fade_in';
import { verticalGradient } from '@/core/presentation/widgets/style/effects';

export type OnboardingStepType = 'teaser' | 'tracking' | 'notifications';

/** Fades its child in over 500 ms, `delay` ms after the first frame. */
export function AnimatedOpacity({ delay = 0, children }: { delay?: number; children: ReactNode }) {
  return (
    <FadeIn durationMs={500} delayMs={delay}>
      {children}
    </FadeIn>
  );
}

/**
 * One page of the onboarding: a full-page picture (none while it is not `image` yet) with the
 * title, its text and the buttons.
 */
export function OnboardingStepWidget(props: {
  type: OnboardingStepType;
  image?: ImageSourcePropType;
  title: string;
  body?: string;
  text?: ReactNode;
  buttons?: ReactNode[];
  width: number;
  testID?: string;
}) {
  return (
    <View testID={props.testID} style={[styles.page, { width: props.width }]}>
      {props.image !== undefined && (
        <Image
          testID="onboarding-picture"
          source={props.image}
          resizeMode="cover"
          style={styles.picture}
        />
      )}
      <View testID="onboarding-shade" style={styles.shade} />
      <View style={[styles.column, props.type === 'teaser' && styles.teaserColumn]}>
        <AnimatedOpacity>
          <Text style={styles.title}>{props.title}</Text>
        </AnimatedOpacity>
        <AnimatedOpacity delay={500}>
          {props.type === 'teaser' ? (
            <Text style={styles.body}>{props.body ?? ''}</Text>
          ) : (
            props.text
          )}
        </AnimatedOpacity>
        {props.buttons?.map((button, index) => (
          <AnimatedOpacity key={index} delay={1000}>
            {button}
          </AnimatedOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  // Sized explicitly: the web draws a picture without a size at its own size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Darkens the picture towards its lower edge, under the texts.
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: '40%',
    ...verticalGradient('rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.75)'),
  },
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingBottom: 48,
    gap: 14,
    alignItems: 'stretch',
  },
  // The page's dots float at 85 % of the height: a teaser's texts start just below them.
  teaserColumn: { top: '85%', paddingTop: 22, paddingBottom: 12, gap: 8 },
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: '700', textAlign: 'center' },
  body: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
