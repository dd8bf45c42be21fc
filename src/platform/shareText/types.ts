/** What a page hands the share sheet: a text, an address, or both. */
export interface SharedContent {
  readonly text?: string;
  readonly url?: string;
}

/**
 * 'shared' once the user picked where it goes; 'dismissed' when they closed the sheet. Android's
 * sheet never says: there every sheet that opened counts as shared.
 */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareText {
  /** Opens the system's share sheet; rejects when none could be shown. */
  share(content: SharedContent): Promise<ShareOutcome>;
}
