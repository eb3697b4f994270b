/*
 * Builds the demo salon's customers from a fixed list of names, adding a phone, an e-mail or null,
 * and an occasional note to each. The values are drawn from one random sequence while walking the
 * list in order, so an added, removed or moved draw changes the values that follow it. A name's
 * position matters as well: it selects the fixed phone, the phone format and whether there is an
 * e-mail, and the package sales of the customer history refer to customers by it.
 */
import type { Random } from '../../random.ts';
import { asciiFold, seedRandom, type SeedBook } from '../../seed.ts';
import type { CustomerRecord } from './record.ts';

// Names with every Turkish letter, in upper and lower case (İ, ı, Ş, Ğ, Ç, Ö, Ü).
const names: [string, string][] = [
  ['Ayşe', 'Yılmaz'],
  ['Fatma', 'Kaya'],
  ['Emine', 'Demir'],
  ['Hatice', 'Şahin'],
  ['Zeynep', 'Çelik'],
  ['Merve', 'Aydın'],
  ['Büşra', 'Öztürk'],
  ['İpek', 'Arslan'],
  ['Işıl', 'Doğan'],
  ['Gül', 'Kılıç'],
  ['Şule', 'Aslan'],
  ['Özge', 'Çetin'],
  ['Ebru', 'Koç'],
  ['Derya', 'Kurt'],
  ['Sibel', 'Özdemir'],
  ['Canan', 'Şimşek'],
  ['Gizem', 'Polat'],
  ['Tuğba', 'Erdoğan'],
  ['Esra', 'Yavuz'],
  ['Cansu', 'Aktaş'],
  ['Damla', 'Güneş'],
  ['Pınar', 'Bulut'],
  ['Seda', 'Keskin'],
  ['Melike', 'Ünal'],
  ['Nur', 'Çakır'],
  ['İrem', 'Tekin'],
  ['Ilgın', 'Acar'],
  ['Yağmur', 'Kara'],
  ['Çiğdem', 'Özkan'],
  ['Gülşen', 'Korkmaz'],
  ['Hülya', 'Turan'],
  ['Nazlı', 'Güler'],
  ['Aslı', 'Uçar'],
  ['Buse', 'Taş'],
  ['Ceren', 'Aksoy'],
  ['Dilek', 'Yüksel'],
  ['Ece', 'Bozkurt'],
  ['Funda', 'Sarı'],
  ['Gökçe', 'Işık'],
  ['Hande', 'Kaplan'],
  ['İlknur', 'Yiğit'],
  ['Leyla', 'Coşkun'],
  ['Meltem', 'Yalçın'],
  ['Nihan', 'Erdem'],
  ['Oya', 'Karaca'],
  ['Selin', 'Avcı'],
  ['Tülin', 'Uysal'],
  ['Ümran', 'Altun'],
  ['Yasemin', 'Öztürk'],
  ['Şebnem', 'Ağaoğlu'],
  ['Mehmet', 'Kaya'],
  ['Ahmet', 'Yıldırım'],
  ['Mustafa', 'Çınar'],
  ['Emre', 'Aydın'],
  ['Burak', 'Ateş'],
  ['Oğuz', 'Şen'],
  ['İsmail', 'Güven'],
  ['Kerem', 'Duman'],
  ['Serkan', 'Balcı'],
  ['Ilkay', 'Ergün'],
];

// Numbers as people type them; two landlines and one foreign number among them.
const fixedPhones: Record<number, string> = {
  0: '0532 123 45 67',
  1: '+90 (533) 234 56 78',
  12: '0216 418 22 10',
  27: '0 (212) 345 67 89',
  44: '+49 151 23456789',
};

const operators = [
  530, 531, 532, 533, 535, 536, 537, 538, 539, 541, 542, 543, 544, 545, 546, 505, 506, 507, 551,
  552, 553, 554, 555,
];

/**
 * Draws all four number parts before choosing the layout, so every form uses up the same number of
 * draws. The ranges keep the parts at three, two and two digits, with no padding needed.
 */
function mobile(random: Random, form: number): string {
  const op = String(random.pick(operators));
  const a = String(random.int(200, 999));
  const b = String(random.int(10, 99));
  const c = String(random.int(10, 99));
  // Forms repeat every eight customers: index 10 gives 10 % 8 = 2, the form without separators.
  switch (form % 8) {
    case 0:
      return `0${op} ${a} ${b} ${c}`;
    case 1:
      return `+90 (${op}) ${a} ${b} ${c}`;
    case 2:
      return `0${op}${a}${b}${c}`;
    case 3:
      return `+90${op}${a}${b}${c}`;
    case 4:
      return `${op} ${a} ${b} ${c}`;
    case 5:
      return `0 ${op} ${a} ${b} ${c}`;
    case 6:
      return `0 (${op}) ${a}-${b}-${c}`;
    default:
      return `0${op}-${a}-${b}${c}`;
  }
}

const mailDomains = ['gmail.com', 'hotmail.com', 'outlook.com', 'yandex.com.tr'];
/**
 * Half of the entries are null, so that many customers have no note.
 */
const notes = [
  'Amonyaksız boya tercih ediyor.',
  'Sabah randevularını seviyor.',
  'Lateks alerjisi var.',
  null,
  null,
  null,
];

export function seedCustomers({ tenantId }: SeedBook): CustomerRecord[] {
  const random = seedRandom('customers');
  return names.map(([firstName, lastName], index) => {
    const id = random.guid();
    // A fixed phone skips mobile() and its draws; adding one to the table therefore shifts the
    // random values of the later customers.
    const phone = fixedPhones[index] ?? mobile(random, index);
    // Customers 1, 4, 7 and so on have no e-mail, which gives a third of the list a null and takes
    // no draw for the domain.
    const email =
      index % 3 === 1
        ? null
        : `${asciiFold(firstName)}.${asciiFold(lastName)}@${random.pick(mailDomains)}`;
    return { id, tenantId, firstName, lastName, phone, email, notes: random.pick(notes) };
  });
}
