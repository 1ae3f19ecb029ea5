/*
 * Renders `VideoCard` by itself and checks which parts appear for which fields, how title and
 * duration are styled, and which hero tag a tap hands over. The cases build their video through
 * `item`, whose fixed id, type and title the given fields can override. Parts are found by test
 * id, so these ids must stay in step with the widget.
 */
import '@/core/presentation/widgets/testing/web_kit_test_env';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { TypographyValues } from '@/core/style/design_values';
import { VideoCard } from './video_card';

const picture = 'https://bilder.example/video_2101.jpg';
const item = (fields: Partial<MetaItem>) =>
  MetaItem.create({ contentId: 2101, contentType: 'video', title: 'Kürbis schneiden', ...fields });

describe('VideoCard', () => {
  // The play mark sits inside the cover, so both vanish without a picture, while the duration
  // depends on its own field alone.
  it.each<[string, Partial<MetaItem>, string[]]>([
    [
      'cover, play mark, title and duration',
      { imageUrl: picture, duration: '02:10' },
      ['video-card-image', 'video-card-play', 'video-card-title', 'video-card-duration'],
    ],
    [
      'only the title block without a picture',
      { duration: '02:10' },
      ['video-card-title', 'video-card-duration'],
    ],
    [
      'only the title without a duration',
      { imageUrl: picture },
      ['video-card-image', 'video-card-play', 'video-card-title'],
    ],
  ])('shows %s', async (_, fields, parts) => {
    await render(<VideoCard item={item(fields)} onTap={() => undefined} />);
    const all = ['video-card-image', 'video-card-play', 'video-card-title', 'video-card-duration'];
    // Filtering keeps the order of `all`, so the expected lists must follow it. Parts hidden from
    // accessibility count as shown too.
    const shown = all.filter(
      (testID) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null,
    );
    expect(shown).toEqual(parts);
  });

  it('draws the title in h1, two lines at most with an ellipsis, the duration in light grey', async () => {
    await render(<VideoCard item={item({ duration: '02:10' })} onTap={() => undefined} />);
    const title = screen.getByTestId('video-card-title');
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(
      StyleSheet.flatten(TypographyValues.h1).fontSize,
    );
    expect(StyleSheet.flatten(screen.getByTestId('video-card-text').props.style).height).toBe(90);
    expect(StyleSheet.flatten(screen.getByTestId('video-card-duration').props.style).color).toBe(
      '#BDBDBD',
    );
  });

  // A missing half of the tag becomes the text "null": key "k" without a picture gives "knull".
  it.each<[string, string | undefined, string | null, string]>([
    ['the key and the picture', '[#slider-1]', picture, `[#slider-1]${picture}`],
    ['"null" for a missing key', undefined, picture, `null${picture}`],
    ['"null" for a missing picture', 'k', null, 'knull'],
  ])('passes a hero tag of %s on a tap anywhere', async (_, viewKey, imageUrl, heroTag) => {
    const taps: string[] = [];
    await render(
      <VideoCard item={item({ imageUrl })} viewKey={viewKey} onTap={(tag) => taps.push(tag)} />,
    );
    // The title has no press handler; the press reaches the `Pressable` around the whole card.
    await fireEvent.press(screen.getByTestId('video-card-title'));
    expect(taps).toEqual([heroTag]);
    // Without a picture there is no cover to carry the tag.
    if (imageUrl) expect(screen.getByTestId('video-card-cover').props.nativeID).toBe(heroTag);
  });
});
