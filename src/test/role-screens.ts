/**
 * What each role sees in the shell, written out by hand (not derived from the navigation table), so
 * the screen tests and the journeys check the table against one independent statement of it.
 */
export const BOTTOM_BAR_LABELS = ['Panel', 'Randevular', 'Müşteriler', 'Kasa', 'Diğer'];

const ALL_MORE = [
  'Bekleme Listesi',
  'Müşteri Geçmişi',
  'Şubeler',
  'Personel',
  'İzinler',
  'Hizmetler',
  'Hizmet Grupları',
  'Envanter',
  'Tedarikçiler',
  'Promosyonlar',
  'Bordro',
  'Paketler',
  'Raporlama',
  'WhatsApp',
  'Analiz',
  'Kullanıcılar',
];

/** The more screen's tiles in order, by role text; roles compare exactly. */
export const MORE_TILES_BY_ROLE: Record<string, string[]> = {
  Owner: ALL_MORE,
  Admin: ALL_MORE,
  Manager: ALL_MORE.filter((label) => label !== 'Kullanıcılar'),
  Receptionist: [
    'Bekleme Listesi',
    'Müşteri Geçmişi',
    'Personel',
    'Hizmetler',
    'Envanter',
    'Tedarikçiler',
    'Bordro',
    'Paketler',
    'WhatsApp',
  ],
  Staff: ['Bekleme Listesi', 'Müşteri Geçmişi', 'İzinler', 'Hizmetler', 'Bordro', 'WhatsApp'],
  // A lower-case or unknown role sees only the rows open to everyone.
  owner: ['Bekleme Listesi', 'Müşteri Geçmişi', 'Hizmetler', 'WhatsApp'],
};
