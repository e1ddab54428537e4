/*
 * Plays the scan sound through one audio element, created on the first `play()` and reused after
 * that.
 */
import { Asset } from 'expo-asset';

import { logWarn } from '../base/logger';
import type { ScanSound } from './scanSound.types';

/**
 * Undefined means not tried yet; null means loading failed, and it is not tried again.
 */
let audio: HTMLAudioElement | null | undefined;

function loaded(): HTMLAudioElement | null {
  if (audio === undefined) {
    try {
      audio = new Audio(Asset.fromModule(require('../../assets/sounds/scan-ok.wav')).uri);
      audio.preload = 'auto';
      // Load errors arrive after the constructor has returned, out of reach of the `catch` below.
      audio.onerror = () => {
        logWarn('scan sound not loaded');
        audio = null;
      };
    } catch (e) {
      logWarn('scan sound not loaded', e);
      audio = null;
    }
  }
  return audio;
}

export const scanSound = {
  play() {
    const a = loaded();
    if (!a) return;
    // Rewinds, so a scan during the last sound starts it over.
    a.currentTime = 0;
    // A browser may refuse sound before a gesture; scanning goes on without it.
    a.play().catch((e: unknown) => logWarn('scan sound refused', e));
  },
} satisfies ScanSound;
