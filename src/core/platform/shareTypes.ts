export type ShareContent = { title: string; message: string; subject?: string };

/** The platform's share sheet; resolves once it is closed, whatever the user chose. */
export type ShareContract = { share: (content: ShareContent) => Promise<void> };
