import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { CardImage } from '@/core/presentation/widgets/cards/card_image';

export interface StartPageDrawingCardProps {
  readonly item: MetaItem;
  /** Receives the card's hero tag. */
  readonly onTap: (heroTag: string) => void;
  /** The text of the card's key; part of the hero tag. */
  readonly viewKey?: string;
}

/**
 * A start page card that opens its item: the item's picture (tagged `<testID>-image`) or, while
 * it has none, `withoutPicture`, then the card's own content.
 */
export function StartPageDrawingCard({
  item,
  onTap,
  viewKey,
  testID,
  style,
  pictureStyle,
  withoutPicture = null,
  children,
}: StartPageDrawingCardProps & {
  testID: string;
  style: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ViewStyle>;
  withoutPicture?: ReactNode;
  children?: ReactNode;
}) {
  const heroTag = cardHeroTag(viewKey, item.imageUrl);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onTap(heroTag)}
      style={style}
    >
      {item.imageUrl ? (
        <CardImage
          testID={`${testID}-image`}
          uri={item.imageUrl}
          heroTag={heroTag}
          style={pictureStyle}
        />
      ) : (
        withoutPicture
      )}
      {children}
    </Pressable>
  );
}
