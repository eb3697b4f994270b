/**
 * One row of an enumeration that travels as text: the member, the service's text for it, and what
 * the app shows. `extra` carries whatever else a table needs (a colour, a description).
 */
export interface EnumRow<M extends string> {
  readonly member: M;
  readonly wireText: string;
  readonly label: string;
}

/** The lookups every wire enumeration needs, made once from its table. */
interface EnumTable<M extends string, R extends EnumRow<M>> {
  /** Every member, in the table's order (legends and drop-downs list them this way). */
  readonly members: readonly M[];
  readonly rows: readonly R[];
  /** The member with exactly this wire text, case included; any other text is the default member. */
  readonly fromWire: (text: string) => M;
  /** The text the service knows the member by, for request bodies. */
  readonly wireText: (member: M) => string;
  readonly label: (member: M) => string;
  /** The whole row of a member, for the table's own extra columns. */
  readonly row: (member: M) => R;
}

/**
 * Makes the lookups of a wire enumeration from its rows, in their order.
 *
 * @example
 * const methods = enumTable([
 *   { member: 'cash', wireText: 'Cash', label: 'Nakit' },
 *   { member: 'creditCard', wireText: 'CreditCard', label: 'Kredi Kartı' },
 * ], 'cash');
 * methods.fromWire('Check'); // 'cash'
 */
export function enumTable<M extends string, R extends EnumRow<M>>(
  rows: readonly R[],
  defaultMember: NoInfer<M>,
): EnumTable<M, R> {
  const byMember = new Map<M, R>(rows.map((row) => [row.member, row]));
  const byWire = new Map<string, M>();
  // The first row of a wire text wins, should a table ever list one twice.
  for (const row of rows) if (!byWire.has(row.wireText)) byWire.set(row.wireText, row.member);
  if (!byMember.has(defaultMember)) throw new RangeError(`default ${defaultMember} is not a row`);

  function row(member: M): R {
    const found = byMember.get(member);
    if (found === undefined) throw new RangeError(`unknown enumeration member ${String(member)}`);
    return found;
  }

  return {
    members: rows.map((r) => r.member),
    rows,
    fromWire: (text) => byWire.get(text) ?? defaultMember,
    wireText: (member) => row(member).wireText,
    label: (member) => row(member).label,
    row,
  };
}
