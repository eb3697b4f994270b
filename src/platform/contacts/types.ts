export interface PhoneContact {
  name: string;
  phones: string[];
}

/** The phone's address book. */
export interface Contacts {
  /** False where the platform offers no address book (most desktop browsers). */
  readonly available: boolean;
  /** Asks for permission to read contacts; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Every contact with its display name and phone numbers. */
  readAll(): Promise<PhoneContact[]>;
}
