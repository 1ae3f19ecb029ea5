/*
 * Builds the recipe page's header from the scroll offset and the collapsed flag that the page
 * passes in. Three sets of buttons share the same `actions`: the toolbar over the picture, the
 * captioned bar in the lower band, and a compact row for the collapsed state. The toolbar set is
 * removed on collapse, while the other two fade in and out in opposite directions. To keep the
 * first frame light, the open sets wait until it is drawn, and the compact row waits until the
 * page scrolls near the collapse point. The recipe and the client's feature flags decide which
 * buttons exist.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShareButton } from '@/core/presentation/widgets/buttons/share_button';
import {
  DecoratedSliverAppBar,
  kToolbarHeight,
} from '@/core/presentation/widgets/layout/decorated_sliver_app_bar';
import { ColorValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import {
  isAppBarForegroundWhite,
  recipeHeaderHeight,
} from '@/features/recipe/recipe_detail/presentation/pages/recipe_detail_layout';
import type { Partners } from '@/features/start/domain/entities/partners';
import { kClientConfig } from '@/globals';
import { useAfterFirstFrame } from './after_first_frame';
import { AnimatedRecipeFavoriteButton } from './buttons/animated_recipe_favorite_button';
import { RecipeCookbookButton } from './buttons/recipe_cookbook_button';
import { RecipeDetailCloseButton } from './buttons/recipe_detail_close_button';
import { RecipePlayReelButton } from './buttons/recipe_play_reel_button';
import { RecipeVideoButton } from './buttons/recipe_video_button';
import { RecipeWeekplanButton } from './buttons/recipe_weekplan_button';
import {
  ButtonRow,
  CarbsIndicator,
  Fading,
  kHeaderButtonBarHeight,
  PartnerLogos,
} from './recipe_detail_app_bar_widgets';
import { RecipeDetailIcon } from './recipe_detail_icon';

/** The page's background, which the header's lower band continues. */
export const kRecipeDetailBackground = '#F6F4F1';

/**
 * Used for the slide of the collapsed row, which starts from twice this value, 88.
 */
const kCollapsedRowHeight = 44;
/** How far before collapsing the header makes its collapsed bar's buttons. */
const kMakeCollapsedRowBefore = 250;

/** What the app bar's buttons do; a button without its action shows but does nothing. */
export interface RecipeDetailAppBarActions {
  /**
   * The actions are all optional and are passed on as they are, so a missing one reaches its
   * button as an undefined `onTap`.
   */
  readonly onFavorite?: () => void;
  readonly onCookbook?: () => void;
  readonly onOpenReel?: () => void;
  readonly onWeekplan?: () => void;
  readonly onShare?: () => void;
  readonly onPlayVideo?: () => void;
}

export interface RecipeDetailAppBarProps {
  readonly recipe: Recipe;
  /**
   * Can be below zero when the page is pulled past its top; it is clamped before it goes to
   * `DecoratedSliverAppBar`.
   */
  readonly scrollOffset: number;
  /**
   * Decided by the page and not derived here from `scrollOffset`, so the two have to be kept in
   * step by the caller.
   */
  readonly isCollapsed: boolean;
  /**
   * Not enough on its own: the video buttons also need the client's video feature.
   */
  readonly showsVideos: boolean;
  readonly partners: readonly Partners[];
  readonly actions: RecipeDetailAppBarActions;
  /** Whether the recipe is among the user's favourites and in one of their cookbooks. */
  readonly isFavorite?: boolean;
  readonly isInCookbook?: boolean;
}

/** The recipe's picture with its buttons, collapsing into a white bar as the page scrolls. */
export function RecipeDetailAppBar({
  recipe,
  scrollOffset,
  isCollapsed,
  showsVideos,
  partners,
  actions,
  isFavorite = false,
  isInCookbook = false,
}: RecipeDetailAppBarProps) {
  const { width, height: screenHeight } = useWindowDimensions();
  const { featureInfo, ui } = kClientConfig();
  const headerHeight = recipeHeaderHeight(width);
  // Undefined for a recipe without pictures. The whole background is then left out, including the
  // partner logos and the carbs indicator that sit on it.
  const image = recipe.headerImageUrls[0];
  const foregroundWhite = isAppBarForegroundWhite(scrollOffset, width);
  // Follows the scroll offset alone and colours buttons in the lower band; the toolbar has its own
  // colour below, which also asks for a picture.
  const foreground = foregroundWhite ? ColorValues.white : ColorValues.black;
  // The top buttons are white only over a picture: without one they would vanish in the white.
  const overPicture = foregroundWhite && image !== undefined;
  const toolbarForeground = overPicture ? ColorValues.white : ColorValues.black;
  // Content of another type gets no share button, neither in the toolbar nor in the collapsed row.
  const isRecipe = recipe.type === 'recipe';
  const withVideo = showsVideos && featureInfo.videoFeatureEnabled;
  // A reel button needs both a related reel and the client's reels feature.
  const withReel = recipe.relatedReels.length > 0 && featureInfo.reelsFeatureEnabled;
  // Collapsed, the bar is white: the picture fades out over the last stretch before that.
  const pictureOpacity = Math.min(
    1,
    Math.max(0, (headerHeight - kToolbarHeight - scrollOffset) / 50),
  );
  // The collapsed row stays mounted while the header is open, merely faded out. Withholding the
  // actions then keeps its buttons from doing anything unseen.
  const whenCollapsed = (action?: () => void) => (isCollapsed ? action : undefined);
  // The collapsed bar's buttons are made once the page comes near collapsing, and kept: the
  // first frame of the page does without them, and they are there in time to fade in.
  const nearCollapse = isCollapsed || scrollOffset >= headerHeight - kMakeCollapsedRowBefore;
  // Starts as true when the page opens already scrolled far enough, so the row is there from the
  // first render. Nothing sets it back to false, so scrolling up again keeps the row.
  const [collapsedRowMade, setCollapsedRowMade] = useState(nearCollapse);
  // React allows a component to set its own state while rendering and renders it again at once.
  // The `!collapsedRowMade` check is what stops that from looping. With a header of 400 the row is
  // made from offset 150 on.
  if (nearCollapse && !collapsedRowMade) setCollapsedRowMade(true);
  // The open header's button sets are not part of the page's first frame either.
  const pageDrawn = useAfterFirstFrame();

  // If header and toolbar heights differ by 300, the picture is fully opaque up to offset 250,
  // half faded at 275 and gone at 300. The logos and the indicator lie inside the same view and
  // fade along with it. Their distance from the bottom follows the screen height: on a screen of
  // 800 they sit 104 and 120 up.
  const background =
    image === undefined ? undefined : (
      <View
        testID="recipe-detail-header-image"
        style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}
      >
        <Image
          source={{ uri: image }}
          contentFit="cover"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
        />
        {partners.length > 0 && featureInfo.topicsFeatureEnabled ? (
          <View style={[styles.corner, { right: 16, bottom: screenHeight * 0.13 }]}>
            <PartnerLogos partners={partners} />
          </View>
        ) : null}
        {ui.showCarbsIndicator && recipe.nutritionals !== null ? (
          <View style={[styles.corner, { right: 10, bottom: screenHeight * 0.15 }]}>
            <CarbsIndicator text={recipe.nutritionals.carb} />
          </View>
        ) : null}
      </View>
    );

  // Takes the colour as an argument because the toolbar's icon changes with the picture behind it,
  // while the collapsed row's is always black.
  const shareIcon = (color: string) => (
    <RecipeDetailIcon asset="assets/icons/share_icon_recipe.svg" size={24} color={color} />
  );

  // Collapsed, the list is empty, which leaves the bar to the compact row in the title. While
  // open, the `edge` spacer is present even before the first frame, so the right margin does not
  // depend on the buttons. The keys are needed because this is an array of elements.
  const actionsWhileOpen = isCollapsed
    ? []
    : [
        // The blurred buttons wait for the page's first frame.
        pageDrawn ? (
          <AnimatedRecipeFavoriteButton
            key="favorite"
            isFavorite={isFavorite}
            onTap={actions.onFavorite}
            backgroundColor="rgba(0, 0, 0, 0.1)"
            iconColor={toolbarForeground}
            radius={8}
            blur
          />
        ) : null,
        isRecipe && pageDrawn ? (
          <ShareButton
            key="share"
            icon={shareIcon(toolbarForeground)}
            color="rgba(0, 0, 0, 0.1)"
            radius={8}
            blur
            padding={{ left: 8 }}
            onTap={actions.onShare}
          />
        ) : null,
        <View key="edge" style={styles.rightEdge} />,
      ];

  // Every button here takes its action through `whenCollapsed` and is black without a caption, to
  // suit the white bar. `shown` is the reverse of the button bar's, so one fades in as the other
  // fades out.
  const collapsedRow = (
    <Fading
      shown={isCollapsed}
      slideFrom={2 * kCollapsedRowHeight}
      testID="recipe-detail-collapsed-row"
    >
      <ButtonRow gap={5}>
        {withVideo ? (
          <RecipeVideoButton
            color={ColorValues.black}
            showCaption={false}
            onTap={whenCollapsed(actions.onPlayVideo)}
          />
        ) : null}
        <RecipeWeekplanButton
          iconSize={22}
          color={ColorValues.black}
          showCaption={false}
          onTap={whenCollapsed(actions.onWeekplan)}
        />
        <RecipeCookbookButton
          isInCookbook={isInCookbook}
          iconSize={25}
          color={ColorValues.black}
          showCaption={false}
          onTap={whenCollapsed(actions.onCookbook)}
        />
        <AnimatedRecipeFavoriteButton
          isFavorite={isFavorite}
          onTap={whenCollapsed(actions.onFavorite)}
          backgroundColor="transparent"
          iconColor={ColorValues.black}
          radius={5}
          blur={false}
        />
        {isRecipe ? (
          <ShareButton icon={shareIcon(ColorValues.black)} onTap={whenCollapsed(actions.onShare)} />
        ) : null}
      </ButtonRow>
    </Fading>
  );

  // Shown while the header is open. The bar stays mounted when collapsed, so scrolling back only
  // has to fade it in again.
  const buttonBar = (
    <Fading shown={!isCollapsed} testID="recipe-detail-button-bar">
      <View style={styles.buttonBar}>
        {/* Its buttons come after the page's first frame; the band keeps its height meanwhile. */}
        {pageDrawn ? (
          <ButtonRow gap={40}>
            {withVideo ? (
              <RecipeVideoButton
                color={ColorValues.white}
                showCaption
                onTap={isCollapsed ? undefined : actions.onPlayVideo}
              />
            ) : null}
            {withReel ? (
              <RecipePlayReelButton color={foreground} onTap={actions.onOpenReel} />
            ) : null}
            <RecipeWeekplanButton
              iconSize={24}
              color={foreground}
              showCaption
              onTap={actions.onWeekplan}
            />
            <RecipeCookbookButton
              isInCookbook={isInCookbook}
              iconSize={24}
              color={foreground}
              showCaption
              onTap={actions.onCookbook}
            />
          </ButtonRow>
        ) : null}
      </View>
    </Fading>
  );

  // Pulling the page down by 30 gives an offset of -30, which is passed on as 0. The title stays
  // undefined until the collapsed row has been made, and the close button is blurred only while it
  // lies over a picture.
  return (
    <DecoratedSliverAppBar
      expandedHeight={headerHeight}
      scrollOffset={Math.max(0, scrollOffset)}
      background={background}
      leading={
        <View style={styles.leftEdge}>
          <RecipeDetailCloseButton color={toolbarForeground} radius={8} blur={overPicture} />
        </View>
      }
      actions={actionsWhileOpen}
      title={collapsedRowMade ? collapsedRow : undefined}
      bandContent={buttonBar}
      bottomColor={kRecipeDetailBackground}
    />
  );
}

/**
 * `leftEdge` and `rightEdge` give the toolbar the same margin of 10 on both sides. `corner` sets
 * only the positioning; the offsets are added where it is used, because they depend on the screen
 * height.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute' },
  leftEdge: { paddingLeft: 10 },
  rightEdge: { width: 10 },
  buttonBar: {
    minHeight: kHeaderButtonBarHeight - 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
