import type { AudioPlayer } from 'expo-audio';

/** Plays the timer's end sound once, not looping; `release` frees the player. */
export interface RingtonePlayer {
  playNotification(): void;
  release(): void;
}

// The app's own short chime: the platform's notification sound cannot be played from here.
const kChime = require('@assets/sounds/cooking_timer_chime.wav');

/** A player made when cooking mode opens; a platform that cannot play stays silent. */
export function createRingtonePlayer(): RingtonePlayer {
  let player: AudioPlayer | undefined;
  try {
    // Loaded here, on opening cooking mode, so that nothing else pulls the audio module in.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
    player = createAudioPlayer(kChime);
    player.loop = false;
  } catch {
    player = undefined;
  }
  return {
    playNotification() {
      try {
        void player?.seekTo(0);
        player?.play();
      } catch {
        // No sound is no reason to stop the timer's end.
      }
    },
    release() {
      try {
        player?.remove();
      } catch {
        // Already gone.
      }
      player = undefined;
    },
  };
}
