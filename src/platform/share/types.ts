/** A text file that the app made: the day's payments for the accountant. */
export interface TextFile {
  /** The file's name, also the title of what is shared: "kasa-2025-03-05.csv". */
  readonly name: string;
  /** Its media type: "text/csv". */
  readonly type: string;
  readonly text: string;
}

/** Hands a file that the app made to the user: the browser downloads it, Android shares its text. */
export interface FileShare {
  /** Settles once the file is handed over or the user closed the share sheet; rejects when it could not be. */
  share(file: TextFile): Promise<void>;
}
