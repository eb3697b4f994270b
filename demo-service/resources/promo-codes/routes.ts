/**
 * The salon's promotion codes. Managers may look them up; only owners and administrators change
 * them. A code created without one gets a generated code; the uses are counted here, never set
 * by a request.
 */
import type { Hono } from 'hono';
import { BodyReader, tooLongMessage } from '../../body-reader.ts';
import type { DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import { parseInstant } from '../../dates.ts';
import { conflict } from '../../errors.ts';
import { MONEY_LIMIT } from '../../limits.ts';
import type { DemoResource } from '../../resource.ts';
import { roleRules } from '../../roles.ts';
import { compareTurkish, matchesSearch } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import { DISCOUNT_TYPES, type PromoCodeData, type PromoCodeRecord } from './record.ts';
import { seedPromoCodes } from './seed.ts';

export const MAX_CODE_LENGTH = 32;
export const DUPLICATE_CODE = 'Bu kod zaten kullanılıyor.';

/** Letters that cannot be told apart on a receipt (0 and O, 1 and I) are left out. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const GENERATED_LENGTH = 8;

export function promoCodeJson(record: PromoCodeRecord): Record<string, unknown> {
  return {
    id: record.id,
    code: record.code,
    discountType: record.discountType,
    discountValue: record.discountValue,
    expiresAt: record.expiresAt?.toISOString() ?? null,
    maxUses: record.maxUses,
    usedCount: record.usedCount,
    isActive: record.isActive,
    notes: record.notes,
  };
}

/** Codes compare without case: a customer types them either way. */
const normaliseCode = (code: string): string => code.toUpperCase();

function codeTaken(
  store: DemoStore<PromoCodeData>,
  tenantId: string,
  code: string,
  except?: PromoCodeRecord,
): boolean {
  return store.data.promoCodes.some(
    (p) => p.tenantId === tenantId && p !== except && p.code === code,
  );
}

/** A fresh code nobody in the salon has, the same sequence after every reset. */
function generateCode(store: DemoStore<PromoCodeData>, tenantId: string): string {
  for (;;) {
    const hex = store.newId().replace(/-/g, '');
    let code = '';
    for (let i = 0; i < GENERATED_LENGTH; i += 1) {
      code += CODE_ALPHABET[parseInt(hex.slice(i * 2, i * 2 + 2), 16) % CODE_ALPHABET.length];
    }
    if (!codeTaken(store, tenantId, code)) return code;
  }
}

/** The fields a body sets; without `code` a new code is to be generated. */
type PromoCodeFields = Omit<PromoCodeRecord, 'id' | 'tenantId' | 'usedCount' | 'code'> & {
  code?: string;
};

/** An instant with its zone, or none when absent or null. */
function readExpiry(reader: BodyReader): Date | null {
  const value = reader.body.expiresAt;
  if (value === undefined || value === null) return null;
  const instant = typeof value === 'string' ? parseInstant(value) : undefined;
  if (instant === undefined) {
    reader.fail('expiresAt', 'Son kullanma tarihi geçerli bir zaman olmalıdır.');
    return null;
  }
  return instant;
}

function readPromoCode(
  store: DemoStore<PromoCodeData>,
  tenantId: string,
  reader: BodyReader,
  editing?: PromoCodeRecord,
): PromoCodeFields {
  const given = reader.optionalText('code', MAX_CODE_LENGTH);
  // An update without a code keeps the one customers already know.
  const code = given === null ? (editing?.code ?? null) : normaliseCode(given);
  // Upper case can be longer: "ß" becomes "SS". The code is kept as upper-cased, so measured so.
  if (given !== null && code !== null && Array.from(code).length > MAX_CODE_LENGTH)
    reader.fail('code', tooLongMessage(reader.label('code'), MAX_CODE_LENGTH));
  else if (code !== null && /\s/.test(code)) reader.fail('code', 'Kod boşluk içeremez.');
  const discountType = reader.oneOf(
    'discountType',
    DISCOUNT_TYPES,
    'Percentage',
    'İndirim tipi geçerli değil.',
  );
  const discountValue = reader.number('discountValue', 0, {
    message: 'İndirim değeri bir sayı olmalıdır.',
  });
  // A value that is no number has had its message; only a number is checked for its range.
  if (reader.errors.discountValue === undefined) {
    if (!(discountValue > 0)) {
      reader.fail('discountValue', 'İndirim değeri sıfırdan büyük olmalıdır.');
    } else if (discountType === 'Percentage' && discountValue > 100) {
      reader.fail('discountValue', 'Yüzde indirim en fazla 100 olabilir.');
    } else if (discountType === 'FixedAmount' && discountValue > MONEY_LIMIT) {
      reader.fail(
        'discountValue',
        `${reader.label('discountValue')} en fazla ${MONEY_LIMIT.toLocaleString('tr-TR')} olabilir.`,
      );
    }
  }
  const expiresAt = readExpiry(reader);
  let maxUses: number | null = null;
  if (reader.body.maxUses !== undefined && reader.body.maxUses !== null) {
    maxUses = reader.number('maxUses', 1, {
      integer: true,
      min: 1,
      message: 'Maksimum kullanım pozitif bir tam sayı olmalıdır.',
    });
  }
  const notes = reader.optionalText('notes');
  const isActive = reader.bool('isActive', editing?.isActive ?? true);
  reader.check();
  if (code !== null && codeTaken(store, tenantId, code, editing)) {
    throw conflict(DUPLICATE_CODE, { code: [DUPLICATE_CODE] });
  }
  return {
    ...(code === null ? {} : { code }),
    discountType,
    discountValue,
    expiresAt,
    maxUses,
    isActive,
    notes,
  };
}

export function promoCodeRoutes(store: DemoStore<PromoCodeData>): Hono<DemoEnv> {
  return collectionRoutes(store, {
    records: () => store.data.promoCodes,
    toJson: promoCodeJson,
    list: {
      matches: (search, p) => matchesSearch(search, p.code, p.notes),
      order: (a, b) => compareTurkish(a.code, b.code) || (a.id < b.id ? -1 : 1),
    },
    read: (reader, { tenantId }, editing) => readPromoCode(store, tenantId, reader, editing),
    newRecord: (owner, { code, ...fields }) => ({
      ...owner,
      ...fields,
      code: code ?? generateCode(store, owner.tenantId),
      usedCount: 0,
    }),
    reachedBy: roleRules.promoCodeReaders,
    editors: roleRules.promoCodeEditors,
    deletes: 'remove',
  });
}

export const promoCodes: DemoResource<PromoCodeData> = {
  routes: (store) => ({ '/promo-codes': promoCodeRoutes(store) }),
  seed: (book) => ({ promoCodes: book.get(seedPromoCodes) }),
};
