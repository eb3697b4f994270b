/**
 * The sentences that several places show: each is written here once, and the screens and their
 * tests read it from here.
 */

/** The request never reached the service, or its answer never came back. */
export const NETWORK_FAILURE_MESSAGE =
  'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';

export const SESSION_EXPIRED_MESSAGE = 'Oturum süresi doldu, tekrar giriş yapın.';

export const UNEXPECTED_ERROR_MESSAGE = 'Beklenmeyen bir hata oluştu.';

/** A prepared message to a customer that WhatsApp did not open: the user may have to write it. */
export const WHATSAPP_NOT_OPENED = 'WhatsApp açılamadı — müşteriye elle mesaj atman gerekebilir.';

/** A chat or a link that WhatsApp did not open, with no message of the app's waiting in it. */
export const WHATSAPP_FAILED = 'WhatsApp açılamadı.';
