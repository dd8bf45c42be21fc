/** A file a page made in memory, put together in the app: its bytes as Base64. */
export interface FileToSave {
  /** A plain file name, no folders (the web view's side makes it so). */
  readonly name: string;
  readonly mimeType: string;
  readonly base64: string;
}

/**
 * Puts what a page downloads where the user expects it on the phone. Android's web view hands web
 * addresses to the system's download service itself (the Downloads folder, with the page's
 * cookies); what reaches this port is offered on the share sheet, from which the user saves it to
 * Files or sends it. Each call rejects when the file could not be fetched, written or offered.
 */
export interface Downloads {
  /** Fetches a web address with the web view's cookies and offers the file it answers with. */
  saveAddress(url: string): Promise<void>;
  /** Writes a file the page made and offers it. */
  saveFile(file: FileToSave): Promise<void>;
}
