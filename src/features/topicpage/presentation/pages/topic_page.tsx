/*
 * Draws a topic page from the cubit's state: a spinner, the scrolling content or a fixed error
 * text, with an app bar laid over whichever is shown. TopicPage owns what the parts share, namely
 * the scroll offset, the header height and the resolved title, and hands them down as props.
 * Scroll events update the offset, the offset decides whether the bar is collapsed, and the bar
 * then changes its colours and shows the title. Loading is not started here; the cubit must be
 * provided above the page and initialized from outside.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { UserAvatar } from '@/core/presentation/widgets/avatar/user_avatar';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { HtmlText } from '@/core/presentation/widgets/html_text/html_text';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { verticalGradient } from '@/core/presentation/widgets/style/effects';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { StartPageContentRenderer } from '@/features/start/presentation/widgets/sections/start_page_content_renderer';
import type { TopicPageContent } from '@/features/topicpage/domain/entities/topic_page_content';
import { TopicPageCubit } from '@/features/topicpage/presentation/cubit/topic_page_cubit';

/** The header's height; 350 once the screen was wider than 800. */
export const kTopicHeaderHeight = 420;
export const kTopicHeaderHeightWide = 350;
/** The app bar turns white this far before the header's end. */
const kCollapseBefore = 90;

/**
 * The teaser's markup for `HtmlText`: a web link's text becomes a link-styled run (that opens
 * nothing); any other tag is left as it is, and `HtmlText` shows it as text.
 */
export function teaserMarkup(html: string): string {
  return html.replace(/<a\b[^>\n]*>/gi, '<link>').replace(/<\/a\s*>/gi, '</link>');
}

/** A topic page: header picture, title, authors, teaser, sponsors and its sections. */
export function TopicPage({ title: callerTitle }: { title: string }) {
  const { t } = useTranslation();
  const cubit = useBloc(TopicPageCubit);
  const state = useBlocState(cubit);
  const { width } = useWindowDimensions();
  // Kept here rather than in the scrolling body because the app bar, a sibling of the scroll view,
  // depends on it.
  const [offset, setOffset] = useState(0);
  // Once wide, the header stays low for the page's life.
  const [wasWide, setWasWide] = useState(false);
  // Setting state while rendering makes React run this component again at once. The wasWide check
  // is what ends that: without it each wide render would request another.
  if (width > 800 && !wasWide) setWasWide(true);
  // A width of 1024 gives 350, and a later 390 still gives 350 through wasWide. Exactly 800 does
  // not count as wide and gives 420. The direct width test covers the pass in which wasWide has
  // not been updated yet.
  const headerHeight = wasWide || width > 800 ? kTopicHeaderHeightWide : kTopicHeaderHeight;
  // Strictly greater, so with a 420 header the bar is still transparent at offset 330 and
  // collapses at 331; with 350 the change comes after 260.
  const collapsed = offset > headerHeight - kCollapseBefore;
  // The caller's title; a page opened by its address has none and shows the service's own.
  const title =
    callerTitle || (state.type === 'TopicPageLoaded' ? (state.content.title ?? '') : '');

  // Only the body depends on the state. The app bar is rendered in all four cases, so the back
  // button is there during loading and after a failure.
  let body;
  switch (state.type) {
    case 'TopicPageLoading':
      body = (
        <View style={styles.centre}>
          <CustomProgressIndicator />
        </View>
      );
      break;
    case 'TopicPageLoaded':
      body = (
        <ScrollView
          testID="topic-page-scroll"
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
        >
          <TopicPageBody content={state.content} title={title} headerHeight={headerHeight} />
        </ScrollView>
      );
      break;
    // A cubit whose feature is switched off stays uninitialized, so that state needs a visible end
    // result too and shares the error text instead of a spinner that would not stop.
    case 'TopicPageError':
    case 'TopicPageUnInitialized':
      body = (
        <View style={styles.centre}>
          {/* The same fixed text "Error" in every language, as the service's own pages show it. */}
          <Text testID="topic-page-error">{t('topicpage.error_text')}</Text>
        </View>
      );
      break;
  }
  // The bar is positioned absolutely and comes after the body, so it is painted on top of the
  // header picture and takes no space from the scroll view.
  return (
    <View testID="topic-page" style={styles.page}>
      {body}
      <TopicAppBar title={title} collapsed={collapsed} />
    </View>
  );
}

/**
 * The title's Text stays mounted with an empty string while the bar is transparent: its flex of 1
 * keeps the share button at the right edge.
 */
function TopicAppBar({ title, collapsed }: { title: string; collapsed: boolean }) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  // White stands out against the darkened top of the header, black against the white bar.
  const iconColor = collapsed ? ColorValues.black : ColorValues.white;
  return (
    <View
      testID={collapsed ? 'topic-app-bar-collapsed' : 'topic-app-bar'}
      style={[
        styles.bar,
        { backgroundColor: collapsed ? ColorValues.white : 'rgba(255, 255, 255, 0)' },
      ]}
    >
      <Pressable
        testID="page-back-button"
        accessibilityRole="button"
        accessibilityLabel={t('general.back')}
        hitSlop={8}
        onPress={close}
        style={styles.side}
      >
        <AppIcon name="arrow_back" size={24} color={iconColor} />
      </Pressable>
      <Text
        testID="topic-app-bar-title"
        numberOfLines={1}
        style={[TypographyValues.h1, styles.barTitle]}
      >
        {collapsed ? title : ''}
      </Text>
      <View style={styles.side}>
        {/* Sharing a topic page is not offered yet: the button does nothing. */}
        <SquareIconButton
          testID="topic-share-button"
          color="transparent"
          accessibilityLabel={t('general.share')}
          icon={<AppIcon name="share" size={22} color={iconColor} />}
        />
      </View>
    </View>
  );
}

/**
 * Lays out loaded content from top to bottom and keeps no state of its own. Each optional block is
 * left out when its data is empty, except the header box, whose height the collapse threshold
 * relies on. Sections are keyed by their index, which also goes to the renderer as their position.
 */
function TopicPageBody({
  content,
  title,
  headerHeight,
}: {
  content: TopicPageContent;
  /**
   * Already chosen by TopicPage between the caller's and the service's title; it may be empty.
   */
  title: string;
  /**
   * Has to be the value the collapse threshold was computed from, or the bar would turn white at
   * the wrong point of the header.
   */
  headerHeight: number;
}) {
  const { t } = useTranslation();
  // Further header pictures are ignored. An empty list gives '', which the check below treats as
  // no picture.
  const headerImage = content.headerImageUrls[0] ?? '';
  // Drops authors whose name is null or empty, even if they have a picture.
  const authors = content.authors.filter((author) => author.name);
  return (
    <View>
      <View testID="topic-page-header" style={{ height: headerHeight }}>
        {/* No picture is asked for at an empty address: the box keeps its height and gradient. */}
        {headerImage ? (
          <Image
            testID="topic-page-header-image"
            source={{ uri: headerImage }}
            contentFit="cover"
            cachePolicy="disk"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View
          testID="topic-page-header-gradient"
          style={[styles.gradient, verticalGradient('rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0)')]}
        />
      </View>
      <View style={styles.content}>
        <Text
          testID="topic-page-title"
          style={[TypographyValues.recipeOfWeekTitle, styles.title]}
          maxFontSizeMultiplier={1}
        >
          {title}
        </Text>
        {authors.map((author) => (
          <View key={author.id} testID="topic-page-author" style={styles.author}>
            {author.avatarImageUrl ? (
              <UserAvatar size={40} imageUrl={author.avatarImageUrl} />
            ) : null}
            <Text style={styles.authorName}>{author.name}</Text>
          </View>
        ))}
        {content.teaser ? (
          <View style={styles.teaser}>
            <HtmlText
              testID="topic-page-teaser"
              text={teaserMarkup(content.teaser)}
              style={styles.teaserText}
              linkStyle={{ color: ColorValues.accent, textDecorationLine: 'none' }}
            />
          </View>
        ) : null}
        {content.partners.length > 0 ? (
          <View testID="topic-page-sponsors" style={styles.sponsors}>
            <Text style={[TypographyValues.hint, styles.sponsorHeading]}>
              {t('topicpage.supported_by')}
            </Text>
            <View style={styles.logos}>
              {content.partners.map((partner) =>
                partner.logo ? (
                  <Image
                    key={partner.id}
                    testID="topic-page-sponsor-logo"
                    source={{ uri: partner.logo }}
                    contentFit="cover"
                    cachePolicy="disk"
                    style={styles.logo}
                  />
                ) : (
                  <View key={partner.id} testID="topic-page-sponsor-logo" style={styles.logo} />
                ),
              )}
            </View>
          </View>
        ) : null}
      </View>
      {content.content.map((section, index) => (
        <View key={index} style={styles.section}>
          <StartPageContentRenderer section={section} position={index} showMyCookbooks />
        </View>
      ))}
      <View style={styles.end} />
    </View>
  );
}

/**
 * Some sizes depend on each other. Both side boxes of the bar are 48 wide, which keeps the title
 * centred between them. The logo style fixes 104 by 52, so a partner without a logo fills the same
 * place in the wrapped row. The end block leaves 300 of free space below the last section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  side: { width: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 18 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%' },
  content: { paddingHorizontal: 15, paddingTop: 24 },
  title: { marginBottom: 15 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 5 },
  authorName: { fontWeight: '500', color: ColorValues.black },
  teaser: { maxWidth: 800, width: '100%', alignSelf: 'center', marginVertical: 10 },
  teaserText: { fontSize: 15, lineHeight: 22, color: ColorValues.black },
  sponsors: { marginTop: 10, marginBottom: 20 },
  sponsorHeading: { color: 'rgba(0, 0, 0, 0.5)', fontWeight: '200' },
  logos: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  logo: { height: 52, width: 104 },
  section: { marginBottom: 10 },
  end: { height: 300 },
});
