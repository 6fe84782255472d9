/** What became of a share: sent on, closed by the person, or (without a share sheet) copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The system share sheet with one text message; where there is none, the message is copied. */
export type ShareContract = {
  shareMessage: (message: string) => Promise<ShareOutcome>;
  /** Puts the text on the clipboard; false when that failed. */
  copyText: (text: string) => Promise<boolean>;
};
