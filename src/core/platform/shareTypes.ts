/** What became of a share: sent on, closed by the person, or (without a share sheet) copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export type ShareOptions = { title?: string; subject?: string };

/** The system share sheet with one text message; where there is none, the message is copied. */
export type ShareContract = {
  /** `title` heads the sheet where the platform shows one; `subject` is the subject of a mail. */
  shareMessage: (message: string, options?: ShareOptions) => Promise<ShareOutcome>;
  /** Puts the text on the clipboard; false when that failed. */
  copyText: (text: string) => Promise<boolean>;
};
