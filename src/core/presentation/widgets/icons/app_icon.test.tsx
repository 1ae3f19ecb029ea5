import { render } from '@testing-library/react-native';

import { AppIcon } from './app_icon';
import { appIconNameOf, appIcons, type AppIconName } from './app_icons';

const kShapes = new Set([
  'RNSVGPath',
  'RNSVGCircle',
  'RNSVGEllipse',
  'RNSVGRect',
  'RNSVGLine',
  'RNSVGPolyline',
  'RNSVGPolygon',
]);
// The sign-in provider's mark keeps its own colours.
const kOwnColours: ReadonlySet<AppIconName> = new Set(['google']);

async function drawn(name: AppIconName, size = 18, color = '#123456') {
  const view = await render(<AppIcon testID="icon" name={name} size={size} color={color} />);
  // Icons are decoration: screen readers skip them, and so do the default queries.
  return view.getByTestId('icon', { includeHiddenElements: true });
}

describe('AppIcon', () => {
  it.each(Object.keys(appIcons) as AppIconName[])(
    '%s is a vector picture of the given size in the given colour',
    async (name) => {
      const svg = await drawn(name);
      expect(svg.type).toBe('RNSVGSvgView');
      expect([svg.props.width, svg.props.height]).toEqual([18, 18]);
      expect(svg.queryAll((node) => kShapes.has(node.type)).length).toBeGreaterThan(0);
      expect(svg.queryAll((node) => node.children.some((c) => typeof c === 'string'))).toEqual([]);
      if (!kOwnColours.has(name)) {
        expect([svg.props.stroke, svg.props.fill]).toContain('#123456');
      }
    },
  );

  it.each([
    ['like_icon', 'like_icon_filled'],
    ['bookmark_icon', 'bookmark_filled_icon'],
    ['bookmark_icons_recipe', 'bookmark_filled_icons_recipe'],
    ['ladlewise_feedback_like', 'ladlewise_feedback_like_filled'],
    ['ladlewise_feedback_dislike', 'ladlewise_feedback_dislike_filled'],
    ['star_border', 'star'],
  ] as const)('%s is outlined, %s filled in its colour', async (outline, filled) => {
    expect((await drawn(outline, 18, '#AA0000')).props.fill).toBe('none');
    expect((await drawn(filled, 18, '#AA0000')).props.fill).toBe('#AA0000');
  });
});

describe('appIconNameOf', () => {
  it.each([
    ['assets/icons/home_tab_icon.svg', 'home_tab_icon'],
    ['assets/icons/cooking_mode/cooking_mode_blade.svg', 'cooking_mode_blade'],
    ['assets/icons/warning.svg', 'warning'],
    // Kit names are not assets.
    ['assets/icons/close.svg', undefined],
    ['assets/icons/ladlewise.png', undefined],
    ['assets/icons/no_such_icon.svg', undefined],
    ['assets/icons/toString.svg', undefined],
  ])('%s → %s', (asset, name) => {
    expect(appIconNameOf(asset)).toBe(name);
  });
});
