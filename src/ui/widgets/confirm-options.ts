/** What a confirmation asks, and the texts of its two buttons. */
export interface ConfirmOptions {
  title: string;
  message: string;
  /** The confirming button; "Sil" unless given. */
  confirmLabel?: string;
  /** The cancelling button; "Vazgeç" unless given. */
  cancelLabel?: string;
  /**
   * Whether confirming destroys something ("Sil", "Reddet"), which draws the confirming button in
   * red; true unless given.
   */
  destructive?: boolean;
}
