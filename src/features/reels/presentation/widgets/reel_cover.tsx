import { CoverImage } from '@/core/presentation/widgets/cards/card_image';

/** The reel's cover, cropped to fill its box, as the player shows it until its video plays. */
export function ReelCover({ imageUrl }: { readonly imageUrl: string | null }) {
  return imageUrl ? <CoverImage testID="reel-cover" uri={imageUrl} /> : null;
}
