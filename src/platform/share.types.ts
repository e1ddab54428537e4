export interface ShareContent {
  message: string;
  title: string;
  url: string;
  /** Title of the system's share dialog (Android). */
  dialogTitle: string;
}

export interface Sharer {
  /** Whether a sheet must be closed before the share dialog comes up (Android stacks them badly). */
  readonly closeSheetFirst: boolean;
  /** Opens the system share sheet; fails when sharing is refused or not offered. */
  share(content: ShareContent): Promise<void>;
}
