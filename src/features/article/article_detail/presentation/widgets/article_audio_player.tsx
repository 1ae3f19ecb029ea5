/*
 * Draws the article's audio bar and drives one audio engine from its play/pause button. The engine
 * comes from a factory in the context; its reported states flow into the button's state, which
 * picks the icon and what a tap does. Taps go back to the engine, and the icon changes only when
 * the engine reports a new state. Failures from the subscription, a pause or a play all end in
 * `report`.
 */
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorService } from '@/core/error/error_service';
import { CoverImage } from '@/core/presentation/widgets/cards/card_image';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, kShadowMedium, TypographyValues } from '@/core/style/design_values';
import { ArticleAudioEngineContext } from './article_audio_engine_context';
import type { AudioPlayerState } from './article_audio_engine_types';
import { AudioBarSlide } from './article_audio_player_slide';
import type { ArticleAudioPlayerProps } from './article_audio_types';

/** Hands a failure of the player to the app's error handling; the bar itself shows nothing. */
function report(error: unknown) {
  // Not awaited: callers are listeners and catch handlers that have no use for the result.
  void ErrorService.handleError(error);
}

/** Plays and pauses its own player of `audioUrl`, made with the button and released with it. */
function PlayPauseButton({ audioUrl }: { audioUrl: string }) {
  const { t } = useTranslation();
  const makeEngine = useContext(ArticleAudioEngineContext);
  // The initialiser runs once per mount, so a changed `audioUrl` alone would keep the old engine.
  // The bar therefore keys this button by the URL, which remounts it with a new one.
  const [engine] = useState(() => makeEngine(audioUrl));
  // Undefined until the engine's first report; the button then offers play.
  const [state, setState] = useState<AudioPlayerState | undefined>(undefined);
  useEffect(() => {
    const stop = engine.subscribe({ onState: setState, onError: report });
    return () => {
      // Unsubscribes before releasing, so that states caused by the release no longer reach
      // `setState`.
      stop();
      engine.release();
    };
  }, [engine]);
  // A player may still say it is playing at the end of the file. `playing: true` with `completed`
  // therefore shows play, while `playing: true` with `buffering` shows pause.
  const showsPause = state !== undefined && state.playing && state.processingState !== 'completed';
  const onTap = showsPause
    ? () => {
        // `pause` returns no promise, so a failure can only be thrown here.
        try {
          engine.pause();
        } catch (error) {
          report(error);
        }
      }
    : () => {
        // Taken from the render the tap belongs to, so states reported during the seek do not
        // change the choice.
        const completed = state?.processingState === 'completed';
        // The async wrapper turns a throw as well as a rejection, from the seek or from `play`,
        // into one rejection for `report`.
        void (async () => {
          // At the end of the file playback has to go back to the start first; a failed seek skips
          // `play`.
          if (completed) await engine.seekToStart();
          await engine.play();
        })().catch(report);
      };
  return (
    <SquareIconButton
      testID="article-audio-play-pause"
      accessibilityLabel={t(showsPause ? 'audio_player_pause' : 'audio_player_play')}
      padding={0}
      onTap={onTap}
      icon={
        <AppIcon
          testID={showsPause ? 'article-audio-pause-icon' : 'article-audio-play-icon'}
          name={showsPause ? 'audio_pause' : 'audio_play'}
          size={24}
          color={ColorValues.black}
        />
      }
    />
  );
}

/**
 * The article's audio bar over the page: slid in above the bottom edge while `visible`, below it
 * otherwise. Its player lives as long as the bar, hidden or not: the file loads when the bar is
 * built and playback ends when the page is left.
 */
export function ArticleAudioPlayer({
  audioUrl,
  title,
  thumbnailUrl,
  visible,
  onToggle,
}: ArticleAudioPlayerProps) {
  const { t } = useTranslation();
  // While hidden the contents stay mounted, which keeps the engine and its state, and are only
  // taken away from screen readers.
  return (
    <AudioBarSlide testID="article-audio-player" visible={visible} style={styles.bar}>
      <View
        style={styles.box}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      >
        {thumbnailUrl !== '' ? (
          <View testID="article-audio-thumbnail" style={styles.thumbnail}>
            <CoverImage testID="article-audio-thumbnail-image" uri={thumbnailUrl} />
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text style={[TypographyValues.t2, styles.label]} numberOfLines={1}>
            {`${t('audio_player_label')}:`}
          </Text>
          <Text
            testID="article-audio-title"
            style={TypographyValues.h3}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
        </View>
        <PlayPauseButton key={audioUrl} audioUrl={audioUrl} />
        <SquareIconButton
          testID="article-audio-close"
          accessibilityLabel={t('general.close')}
          onTap={() => onToggle(false)}
          icon={<AppIcon name="close" size={24} color={ColorValues.black} />}
        />
      </View>
    </AudioBarSlide>
  );
}

/**
 * `bar` leaves out `bottom`, which the slide supplies. `minWidth: 0` lets the text column shrink
 * below its content, so a long title is cut off instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
    backgroundColor: ColorValues.white,
    ...kShadowMedium,
  },
  label: { color: ColorValues.black },
  thumbnail: { width: 45, height: 45, borderRadius: 5, overflow: 'hidden' },
  texts: { flex: 1, minWidth: 0 },
});
