/** What goes to the device's share sheet. */
export interface ShareContent {
  title: string;
  text: string;
  /** An address, in text form. */
  link: string;
  /** The heading of the sheet's app chooser, where the device has one. */
  chooserTitle: string;
}

/**
 * "shared": the sheet took it; "copied": there is no sheet, so text and link went to the
 * clipboard; "dismissed": the user closed the sheet.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface SharePort {
  /** Fails only when neither the sheet nor the clipboard could take the content. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** What the clipboard gets in place of the sheet: the text, then the link on its own line. */
export function clipboardText(content: ShareContent): string {
  return `${content.text}\n${content.link}`;
}
