/** A failure of a service request, carrying the Turkish sentence that the user is shown unchanged. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  /** Only the message, so that "Randevular yüklenemedi: " + error reads as a sentence. */
  override toString(): string {
    return this.message;
  }
}
