import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { logWarn } from '../base/logger';
import type { ScanSound } from './scanSound.types';

// Loaded once per app run and kept; a sound that fails to load leaves scanning silent.
let player: AudioPlayer | null | undefined;

function loaded(): AudioPlayer | null {
  if (player === undefined) {
    try {
      player = createAudioPlayer(require('../../assets/sounds/scan-ok.wav'));
    } catch (e) {
      logWarn('scan sound not loaded', e);
      player = null;
    }
  }
  return player;
}

export const scanSound = {
  play() {
    const p = loaded();
    if (!p) return;
    try {
      void p.seekTo(0);
      p.play();
    } catch (e) {
      logWarn('scan sound failed', e);
    }
  },
} satisfies ScanSound;
