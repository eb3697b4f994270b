/**
 * The limits of what the service keeps, as a real one has them: request bodies, texts, numbers and
 * money. A route may set a narrower limit of its own.
 */

/** Longest request body the service reads; a larger one is refused before it is read. */
export const MAX_BODY_BYTES = 64 * 1024;

/**
 * Longest texts the service keeps, in characters: names and other one-line texts, free notes, and
 * tokens or secrets. `BodyReader` applies `name` to required texts and `note` to optional ones
 * unless a route asks for another limit.
 */
export const TEXT_LIMITS = { name: 200, note: 2000, token: 4096 } as const;

/** Largest magnitude of a number in a body whose route sets no limit of its own. */
export const NUMBER_LIMIT = 1_000_000_000;

/** Largest amount of money the service keeps for one price, in lira. */
export const MONEY_LIMIT = 1_000_000;

/** Longest optional phone number. */
export const PHONE_LIMIT = 20;

/** Longest e-mail address that mail can deliver. */
export const EMAIL_LIMIT = 254;

/** Longest postal address. */
export const ADDRESS_LIMIT = 500;
