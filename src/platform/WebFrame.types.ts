import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The frame's navigation state: the page shown, its title and history. */
export interface WebNavState {
  url?: string;
  title?: string;
  canGoBack?: boolean;
  loading?: boolean;
  [field: string]: unknown;
}

/** What a frame reports while it loads; the screen's state is a pure function of these. */
export type WebFrameEvent =
  | { type: 'loadStart' }
  | { type: 'progress'; progress: number }
  | { type: 'loadEnd' }
  | { type: 'navState'; state: WebNavState }
  | { type: 'error' };

export interface WebFrameHandle {
  /** Back in the page's own history; nothing when there is none. */
  goBack(): void;
  reload(): void;
}

export interface WebFrameProps {
  /** An http: or https: address; the screen refuses anything else before it mounts a frame. */
  uri: string;
  /** Further web view settings over the frame's own; the ones that would let a page reach the app stay locked. */
  config?: Record<string, string | number | boolean>;
  onEvent(event: WebFrameEvent): void;
  ref?: Ref<WebFrameHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
