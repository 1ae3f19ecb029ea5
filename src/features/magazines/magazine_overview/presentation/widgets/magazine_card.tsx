import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { CardImage } from '@/core/presentation/widgets/cards/card_image';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { ShrinkToFitText } from '@/core/presentation/widgets/text/shrink_to_fit_text';
import { TypographyValues } from '@/core/style/design_values';
import { issueLabel } from '@/features/magazines/magazine_core/domain/entities/magazine';

export interface MagazineCardProps {
  readonly item: MetaItem;
  /** The card's key ("magazine_grid_<id>", …): its test id and the start of its hero key. */
  readonly viewKey: string;
  /** Called with the card's hero key. */
  readonly onTap: (heroKey: string) => void;
}

/** The height of the issue label's box under the cover. */
export const kMagazineLabelHeight = 30;

/** One issue: its cover above its label ("03/2023"); a tap anywhere opens it. */
export const MagazineCard = memo(function MagazineCard({
  item,
  viewKey,
  onTap,
}: MagazineCardProps) {
  const heroKey = cardHeroTag(viewKey, item.imageUrl);
  return (
    <Pressable
      testID={viewKey}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? undefined}
      onPress={() => onTap(heroKey)}
      style={styles.card}
    >
      {item.imageUrl ? (
        <CardImage
          uri={item.imageUrl}
          heroTag={heroKey}
          style={styles.cover}
          imageTestID={`${viewKey}_image`}
        />
      ) : null}
      <View style={styles.labelBox}>
        <ShrinkToFitText style={labelStyle()} maxLines={1} minFontSize={12}>
          {issueLabel(item.issueNumber, item.issueYear)}
        </ShrinkToFitText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  cover: { flex: 1 },
  labelBox: { height: kMagazineLabelHeight, marginTop: 4, justifyContent: 'center' },
});

// The brand's values are read when drawn, not when the module loads.
const labelStyle = () =>
  ({ ...TypographyValues.h3Inter, fontSize: 17, lineHeight: 17 * 1.3, fontWeight: '700' }) as const;
