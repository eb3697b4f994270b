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

export const NETWORK_FAILURE_MESSAGE =
  'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';

export const SESSION_EXPIRED_MESSAGE = 'Oturum süresi doldu, tekrar giriş yapın.';

export const UNEXPECTED_ERROR_MESSAGE = 'Beklenmeyen bir hata oluştu.';
