export interface ShareContent {
  message: string;
  title: string;
  url: string;
}

/** How the share ended: shown by the system, or (web without a share sheet) copied. */
export type ShareOutcome = 'shared' | 'copied';

export interface Sharer {
  share(content: ShareContent): Promise<ShareOutcome>;
}
