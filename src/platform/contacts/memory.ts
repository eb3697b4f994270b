import { settle } from '../settle.ts';
import type { Contacts, PhoneContact } from './types.ts';

/** An address book for tests, with a configurable permission answer and failure. */
export class MemoryContacts implements Contacts {
  available = true;
  /** The answer of `requestPermission`. */
  permission: boolean;
  contacts: PhoneContact[];
  /** When set, `readAll` rejects with it. */
  readError: Error | null = null;
  permissionRequests = 0;
  reads = 0;

  constructor(contacts: PhoneContact[] = [], permission = true) {
    this.contacts = contacts;
    this.permission = permission;
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this.permission);
  }

  readAll(): Promise<PhoneContact[]> {
    return settle(() => {
      this.reads++;
      if (this.readError) throw this.readError;
      return this.contacts.map((contact) => ({ name: contact.name, phones: [...contact.phones] }));
    });
  }
}
