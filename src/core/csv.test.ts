import { describe, expect, it } from 'vitest';
import { buildCsv, csvFile, type CsvCell } from './csv.ts';

const BOM = '\uFEFF';
const HEADER = ['Personel', 'Randevu', 'Toplam'];

/** The lines after the byte-order mark, without their CR LF ends. */
function lines(csv: string): string[] {
  expect(csv.startsWith(BOM)).toBe(true);
  expect(csv.endsWith('\r\n')).toBe(true);
  return csv.slice(BOM.length, -2).split('\r\n');
}

describe('buildCsv', () => {
  it.each<[string, CsvCell[], string]>([
    ['a plain row', ['Elif Kaya', '12', 20540], 'Elif Kaya;12;20540,00'],
    ['Turkish letters as they are', ['Şükrü Öğün İçelı', '3', 0], 'Şükrü Öğün İçelı;3;0,00'],
    ['a name with ";" in quotes', ['Kaya; Elif', '1', 10], '"Kaya; Elif";1;10,00'],
    ['a quote doubled, in quotes', ['Elif "Lili" Kaya', '1', 10], '"Elif ""Lili"" Kaya";1;10,00'],
    ['a whole amount with two decimals', ['A', '0', 18000], 'A;0;18000,00'],
    ['a fractional amount with a comma', ['A', '0', 1200.5], 'A;0;1200,50'],
    ['large amounts without grouping', ['A', '0', 1234567.891], 'A;0;1234567,89'],
    ['a negative amount as a number', ['A', '0', -50], 'A;0;-50,00'],
    ['an empty text', ['', '0', 1], ';0;1,00'],
    ['a formula as text', ['=HYPERLINK("x")', '0', 1], `"'=HYPERLINK(""x"")";0;1,00`],
    ['a leading minus or at sign as text', ['-1+1', '@SUM', 1], "'-1+1;'@SUM;1,00"],
  ])('writes %s', (_what, row, line) => {
    expect(lines(buildCsv(HEADER, [row]))).toEqual(['Personel;Randevu;Toplam', line]);
  });

  it('keeps a line break inside its quoted field', () => {
    expect(buildCsv(['Not'], [['ilk\nikinci'], ['a\r\nb']])).toBe(
      `${BOM}Not\r\n"ilk\nikinci"\r\n"a\r\nb"\r\n`,
    );
  });

  it('gives the header alone for no rows', () => {
    expect(buildCsv(HEADER, [])).toBe(`${BOM}Personel;Randevu;Toplam\r\n`);
  });

  it('writes the rows in their order', () => {
    expect(lines(buildCsv(['Ad'], [['B'], ['A'], ['C']]))).toEqual(['Ad', 'B', 'A', 'C']);
  });
});

describe('csvFile', () => {
  it('names the file and marks it as UTF-8 CSV', () => {
    expect(csvFile('kasa-2025-03-05.csv', ['Tutar'], [[450]])).toEqual({
      name: 'kasa-2025-03-05.csv',
      type: 'text/csv;charset=utf-8',
      text: `${BOM}Tutar\r\n450,00\r\n`,
    });
  });
});
