/*
 * The contract shared by the phone and browser QR cameras: what a reading holds and how problems
 * are reported.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrReadingBounds {
  origin?: { x: number; y: number };
  size?: { width: number; height: number };
  /**
   * Filled by the phone camera; the browser one gives only origin and size.
   */
  points?: { x: number; y: number }[];
}

export interface QrReading {
  data: string;
  bounds?: QrReadingBounds;
}

/** Why the camera shows no picture. */
export type CameraProblem = 'denied' | 'missing' | 'failed';

export interface QrCameraProps {
  onResult: (reading: QrReading) => void;
  onProblem: (problem: CameraProblem) => void;
  style?: StyleProp<ViewStyle>;
}
