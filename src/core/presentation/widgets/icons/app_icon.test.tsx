/*
 * Checks the icon maps, the component that draws from them and the registry between the two. The
 * map-driven cases take their names from `appIcons`, so a new entry is tested without a change
 * here. Loading is tested twice: once through the shared registry, where a missing drawing makes
 * `AppIcon` ask for the full set, and once in an isolated copy, where the test registers the set
 * by hand and can compare before and after.
 */
import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import * as ReactNativeSvg from 'react-native-svg';

import { AppIcon } from './app_icon';
import { appIcons, type AppIconName } from './app_icons';
import { firstScreenAssetIcons, firstScreenKitIcons } from './first_screen_icons';
import { appIconNameOf } from './icon_registry';

/**
 * Host component names that put something on screen. A group is not listed, so a picture of empty
 * groups fails the test.
 */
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

/**
 * The default size and colour are the values the map-driven test expects, so change both together.
 */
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
      // No node may hold a string child, which rules out an icon drawn as a text glyph.
      expect(svg.queryAll((node) => node.children.some((c) => typeof c === 'string'))).toEqual([]);
      if (!kOwnColours.has(name)) {
        // Line icons carry the colour in `stroke`, while `AppleMark` sets it only as `fill`, so
        // either one counts.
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

describe('icons the first screen leaves out', () => {
  it('are drawn as soon as the full set has loaded, which the first of them asks for', async () => {
    // The name must be absent from both first-screen maps; otherwise it would be drawn at once and
    // nothing would be loaded.
    const name: AppIconName = 'cooking_mode_timer_icon';
    expect(firstScreenKitIcons[name as keyof typeof firstScreenKitIcons]).toBeUndefined();
    expect(firstScreenAssetIcons[name as keyof typeof firstScreenAssetIcons]).toBeUndefined();
    const view = await render(<AppIcon testID="icon" name={name} size={18} color="#123456" />);
    // The request starts in an effect, so the zero timeout gives it a turn to finish, and `act`
    // applies the re-render.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
    const icon = view.getByTestId('icon', { includeHiddenElements: true });
    expect(icon.type).toBe('RNSVGSvgView');
  });
});

describe('appIconNameOf', () => {
  // Folders are dropped and only ".svg" counts. `toString` exists on every plain object, so it
  // catches a lookup that also finds inherited keys.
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

describe("the first screen's icons", () => {
  it('are the drawings of the full map', () => {
    for (const [name, drawing] of Object.entries({
      ...firstScreenAssetIcons,
      ...firstScreenKitIcons,
    })) {
      // The name is part of the compared pair so that a failure says which icon differs.
      expect([name, drawing]).toEqual([name, appIcons[name as AppIconName]]);
    }
  });

  it('are all there is until the rest is registered', async () => {
    await jest.isolateModulesAsync(async () => {
      // A registry as the app starts with, under the same React as the renderer.
      jest.doMock('react', () => React);
      // `doMock` is not hoisted as `jest.mock` is, so it can hand over the modules imported above.
      jest.doMock('react-native', () => ReactNative);
      jest.doMock('react-native-svg', () => ReactNativeSvg);
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies of the registry */
      const { AppIcon: FreshIcon } = require('./app_icon') as typeof import('./app_icon');
      const registry = require('./icon_registry') as typeof import('./icon_registry');
      // Loading the map registers nothing by itself: the timer icon is still missing in the checks
      // below.
      const full = (require('./app_icons') as typeof import('./app_icons')).appIconDrawings;
      /* eslint-enable @typescript-eslint/no-require-imports */
      const view = await render(
        <FreshIcon testID="tab" name="home_tab_icon" size={24} color="#000000" />,
      );
      expect(view.getByTestId('tab', { includeHiddenElements: true }).type).toBe('RNSVGSvgView');
      expect(registry.iconDrawing('cooking_mode_timer_icon')).toBeUndefined();
      expect(registry.appIconNameOf('assets/icons/cooking_mode_timer_icon.svg')).toBeUndefined();

      await act(async () => registry.registerIcons(full));
      // `toBe` asks for the very same object, not an equal copy.
      expect(registry.iconDrawing('cooking_mode_timer_icon')).toBe(
        full.assets.cooking_mode_timer_icon,
      );
      expect(registry.appIconNameOf('assets/icons/cooking_mode_timer_icon.svg')).toBe(
        'cooking_mode_timer_icon',
      );
    });
  });
});
