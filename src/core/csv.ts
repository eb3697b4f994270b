import type { TextFile } from '../platform/share/types.ts';
import { formatCsvAmount } from './format.ts';

/** A cell of a CSV file: a text, or an amount of lira written with a decimal comma. */
export type CsvCell = string | number;

/** Excel and LibreOffice take a file as UTF-8 only when it begins with the byte-order mark. */
const BYTE_ORDER_MARK = '\uFEFF';

/** Turkish spreadsheets use the comma for decimals, so their lists are separated by ";". */
const SEPARATOR = ';';

const NEEDS_QUOTES = /[;"\r\n]/;

/**
 * A spreadsheet runs a cell that begins with one of these as a formula: a customer's name such as
 * "=HYPERLINK(…)" must reach the accountant as the text it is.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

function textCell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

function cell(value: CsvCell): string {
  return typeof value === 'number' ? formatCsvAmount(value) : textCell(value);
}

/**
 * A CSV text for Turkish spreadsheets: the byte-order mark, the header row, then one line per row,
 * fields separated by ";" and lines ended by CR LF. A field is quoted only where it holds ";", a
 * quote or a line break.
 *
 * @example
 * buildCsv(['Personel', 'Toplam'], [['Elif Kaya', 20540]]); // "\uFEFFPersonel;Toplam\r\nElif Kaya;20540,00\r\n"
 */
export function buildCsv(header: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  const lines = [header, ...rows].map((row) => row.map(cell).join(SEPARATOR));
  return `${BYTE_ORDER_MARK}${lines.map((line) => `${line}\r\n`).join('')}`;
}

/** A CSV file named `name`, ready to be shared. */
export function csvFile(
  name: string,
  header: readonly string[],
  rows: readonly (readonly CsvCell[])[],
): TextFile {
  return { name, type: 'text/csv;charset=utf-8', text: buildCsv(header, rows) };
}
