export interface ShareContent {
  message: string;
  title: string;
  url: string;
  /** Title of the system's share dialog (Android). */
  dialogTitle?: string;
}

/** How the share ended: shown by the system, or (web without a share sheet) copied. */
export type ShareOutcome = 'shared' | 'copied';

export interface Sharer {
  /** Whether a sheet must be closed before the share dialog comes up (Android stacks them badly). */
  readonly closeSheetFirst: boolean;
  share(content: ShareContent): Promise<ShareOutcome>;
}
