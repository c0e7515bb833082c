/*
 * Runs the contract helpers on fixed inputs and compares the exact Spanish text, so a changed
 * accent, space or comma fails a test. The cases build on each other: number words feed the
 * notarial dates, and a notarial date ends up inside the certificate that the signature section
 * embeds. Instants are built with Date.UTC, so the inputs do not shift with the time zone of the
 * machine. The tests share only constant fixtures, which makes their order irrelevant.
 */
import {
  CONTRACT_KINDS,
  CONTRACT_KIND_LABEL,
  contractMoney,
  contractPercent,
  fillTemplate,
  longDate,
  notarialDate,
  notaryCertification,
  numberToWords,
  rdDateParts,
  signatureSection,
  templateFields,
  type ContractSigner,
  type NotaryInfo,
} from './contracts';
import { labelTableProblems } from '../core/label-tables.testing';

describe('contract kinds', () => {
  it('labels every kind', () => {
    // The expected list follows the order of CONTRACT_KINDS, so reordering the kinds fails here as
    // well as renaming a label.
    expect(CONTRACT_KINDS.map((k) => CONTRACT_KIND_LABEL[k])).toEqual([
      'Contrato del motorista',
      'Condiciones Generales del comercio',
      'Condiciones del punto receptor',
      'Propuesta comercial',
    ]);
    expect(labelTableProblems(CONTRACT_KINDS, CONTRACT_KIND_LABEL)).toEqual([]);
  });
});

describe('templates', () => {
  it('reads keys in lower case, once, in order of first appearance', () => {
    // The same key appears in two spellings, once with line breaks inside the braces, to show that
    // case and inner white space do not make a new key.
    const template = 'Yo, {{ Driver.Name }}, cédula {{driver.id}}, ({{\n  driver.name\n}}) en {{ city }}.';
    expect(templateFields(template)).toEqual(['driver.name', 'driver.id', 'city']);
  });

  // The rows cover an empty segment, a hyphen, a trailing dot, no key, single braces and two
  // words.
  it.each([
    ['{{ a..b }}'],
    ['{{ -x }}'],
    ['{{ a. }}'],
    ['{{ }}'],
    ['{ a }'],
    ['{{ a b }}'],
  ])('%s is not a placeholder and stays as written', (template) => {
    expect(templateFields(template)).toEqual([]);
    // Values for a, b and x are supplied on purpose: if the pattern matched part of a malformed
    // placeholder, a letter would show up in the text.
    expect(fillTemplate(template, { a: 'X', b: 'Y', x: 'Z' })).toEqual({ text: template, missing: [], unknown: [] });
  });

  it('fills values, marks missing and unknown keys, each reported once', () => {
    const template = '{{ Driver.Name }} / {{driver.name}} / {{ rnc }} / {{ rnc }} / {{ zone }} / {{ fee }} / {{ note }} / {{ gone }}';
    // The values separate three states: a blank, null or undefined entry is held but empty, zone
    // is not held at all, and the number 0 is a real value.
    const fill = fillTemplate(template, {
      'driver.name': '  Ana Pérez ',
      rnc: '   ',
      fee: 0,
      note: null,
      gone: undefined,
    });
    // The name keeps its own spaces, hence the doubled ones around it. Every occurrence gets its
    // marker, even though the lists name a key once.
    expect(fill.text).toBe(
      '  Ana Pérez  /   Ana Pérez  / [FALTA: rnc] / [FALTA: rnc] / [FALTA: zone] / 0 / [FALTA: note] / [FALTA: gone]',
    );
    expect(fill.missing).toEqual(['rnc', 'note', 'gone']);
    expect(fill.unknown).toEqual(['zone']);
  });

  it('does not scan inserted values again', () => {
    // The value of a looks like a placeholder for b, so a second pass over the result would turn
    // it into "x x".
    const fill = fillTemplate('{{ a }} {{ b }}', { a: '{{ b }}', b: 'x' });
    expect(fill.text).toBe('{{ b }} x');
  });

  it('does not read keys from the prototype', () => {
    // The object is empty, so a lookup that followed the prototype chain would find constructor
    // and __proto__. Keys are lower-cased first, which is why toString is reported as tostring.
    const fill = fillTemplate('{{ constructor }} {{ toString }} {{ __proto__ }}', {});
    expect(fill.text).toBe('[FALTA: constructor] [FALTA: tostring] [FALTA: __proto__]');
    expect(fill.unknown).toEqual(['constructor', 'tostring', '__proto__']);
  });

  it('writes "$" sequences in values literally', () => {
    // These sequences have a special meaning in a replacement string, but not in the result of a
    // replacer function.
    expect(fillTemplate('{{ a }}', { a: "$& $1 $'" }).text).toBe("$& $1 $'");
  });
});

// The rows sit on the edges of the word rules: 29/30 for joined words, 100 against 101, and 21
// before "mil" against 21 at the end, as in 21_021.
describe('numberToWords', () => {
  it.each([
    [0, 'cero'],
    [16, 'dieciséis'],
    [21, 'veintiuno'],
    [30, 'treinta'],
    [31, 'treinta y uno'],
    [99, 'noventa y nueve'],
    [100, 'cien'],
    [101, 'ciento uno'],
    [200, 'doscientos'],
    [555, 'quinientos cincuenta y cinco'],
    [1000, 'mil'],
    [1001, 'mil uno'],
    [1100, 'mil cien'],
    [2026, 'dos mil veintiséis'],
    [21_000, 'veintiún mil'],
    [21_021, 'veintiún mil veintiuno'],
    [31_000, 'treinta y un mil'],
    [100_000, 'cien mil'],
    [101_000, 'ciento un mil'],
    [200_001, 'doscientos mil uno'],
    [999_999, 'novecientos noventa y nueve mil novecientos noventa y nueve'],
  ])('%d is %s', (n, words) => {
    expect(numberToWords(n)).toBe(words);
  });

  // The first row is one past the largest accepted number. The message shows the number without
  // grouping.
  it.each([
    [1_000_000, 'Número fuera de rango: 1000000'],
    [-1, 'Número fuera de rango: -1'],
    [2.5, 'Número fuera de rango: 2.5'],
    [Number.NaN, 'Número fuera de rango: NaN'],
  ])('refuses %p', (n, message) => {
    expect(() => numberToWords(n)).toThrow(new RangeError(message));
  });
});

describe('dates', () => {
  // Date.UTC counts months from 0, so 2 is March. At 15:00 UTC it is 11:00 in Santo Domingo, on
  // the same calendar day.
  const march5 = Date.UTC(2026, 2, 5, 15, 0);

  it('writes the long and notarial dates', () => {
    expect(rdDateParts(march5)).toEqual({ day: 5, month: 3, year: 2026 });
    expect(longDate(march5)).toBe('5 de marzo de 2026');
    expect(notarialDate(march5)).toBe('a los cinco (05) días del mes de marzo del Año Dos Mil Veintiséis (2026)');
  });

  // The first instant is already 2027 in UTC but still 31 December 2026 locally. The others cover
  // the shortened "veintiún", a year where even the "Y" is capitalised, and day 1 with its
  // singular wording.
  it.each([
    [Date.UTC(2027, 0, 1, 2, 0), 'a los treinta y un (31) días del mes de diciembre del Año Dos Mil Veintiséis (2026)'],
    [Date.UTC(2031, 7, 21, 12), 'a los veintiún (21) días del mes de agosto del Año Dos Mil Treinta Y Uno (2031)'],
    [Date.UTC(2026, 6, 1, 12), 'al primer (01) día del mes de julio del Año Dos Mil Veintiséis (2026)'],
    [Date.UTC(2030, 8, 16, 12), 'a los dieciséis (16) días del mes de septiembre del Año Dos Mil Treinta (2030)'],
  ])('notarialDate(%d)', (at, text) => {
    expect(notarialDate(at)).toBe(text);
  });

  it('takes the Dominican day at the day boundary', () => {
    // The two instants are one minute apart: 03:59 UTC is 23:59 of the previous day at UTC-4, and
    // 04:00 is midnight.
    expect(longDate(Date.UTC(2027, 0, 1, 3, 59))).toBe('31 de diciembre de 2026');
    expect(longDate(Date.UTC(2027, 0, 1, 4, 0))).toBe('1 de enero de 2027');
  });
});

describe('notarial certificate and signatures', () => {
  const notary: NotaryInfo = {
    fullName: 'José Núñez',
    municipality: 'Santiago de los Caballeros',
    registration: '1234',
    officeAddress: 'Calle del Sol 10',
  };
  const at = Date.UTC(2026, 2, 5, 15);
  // Two women and one man are enough to build every combination of gender and number used below.
  const ana: ContractSigner = { fullName: 'Ana Muñoz', title: 'Señora', caption: 'Representante' };
  const eva: ContractSigner = { fullName: 'Eva Díaz', title: 'Señora', caption: 'Testigo' };
  const luis: ContractSigner = { fullName: 'Luis Peña', title: 'Señor', caption: 'Motorista' };

  it('writes the certificate for one signer', () => {
    expect(notaryCertification(notary, [ana], 'Santo Domingo', 'Santo Domingo Este', 'Santo Domingo', at)).toBe(
      'Yo, **LIC. JOSÉ NÚÑEZ**, Abogado Notario Público de los del número del Municipio de Santiago de los Caballeros, ' +
        'Mat. 1234, con mi estudio profesional abierto en Calle del Sol 10, CERTIFICO: Que la firma que antecede ha sido ' +
        'puesta libre y voluntariamente y en mi presencia por la Señora **ANA MUÑOZ**, de generales que constan, persona a ' +
        'quien doy fe conocer, quien me ha manifestado que esa es la firma con que acostumbra legalizar todos sus documentos. ' +
        'En la Ciudad de Santo Domingo, Municipio de Santo Domingo Este, Provincia Santo Domingo, República Dominicana, ' +
        'a los cinco (05) días del mes de marzo del Año Dos Mil Veintiséis (2026). **DE TODO LO QUE DOY FE.**',
    );
  });

  // Each fragment ends with a comma, which pins where the list of names stops. Only the exact
  // title "Señora" gives the feminine form, so "Sra." falls back to "Señor".
  it.each([
    ['a man alone', [luis], 'por el Señor **LUIS PEÑA**,'],
    ['an unknown title reads as Señor', [{ ...ana, title: 'Sra.' }], 'por el Señor **ANA MUÑOZ**,'],
    ['two women', [ana, eva], 'por las Señoras **ANA MUÑOZ** y **EVA DÍAZ**,'],
    ['a woman and a man', [ana, luis], 'por los Señores **ANA MUÑOZ** y **LUIS PEÑA**,'],
    ['three names', [ana, eva, luis], 'por los Señores **ANA MUÑOZ**, **EVA DÍAZ** y **LUIS PEÑA**,'],
  ])('names %s', (_label, signers, fragment) => {
    expect(notaryCertification(notary, signers, 'C', 'M', 'P', at)).toContain(fragment);
  });

  it('switches every phrase to plural for several signers', () => {
    const text = notaryCertification(notary, [ana, luis], 'C', 'M', 'P', at);
    expect(text).toContain('Que las firmas que anteceden han sido puestas libre');
    expect(text).toContain(
      'personas a quienes doy fe conocer, quienes me han manifestado que esas son las firmas con que acostumbran legalizar',
    );
  });

  it('refuses a certificate without signers', () => {
    expect(() => notaryCertification(notary, [], 'C', 'M', 'P', at)).toThrow(RangeError);
  });

  it('builds a section without a notary: the heading and one marker line per signer', () => {
    expect(signatureSection([ana, luis])).toBe('## FIRMAS\n\n[[FIRMA]]ANA MUÑOZ|Representante\n\n[[FIRMA]]LUIS PEÑA|Motorista');
  });

  it('adds the notarial certificate and the notary marker', () => {
    const block = { info: notary, city: 'Santiago', municipality: 'Santiago', province: 'Santiago', at };
    // Splitting at blank lines recovers the parts because none of them contains a blank line
    // itself.
    const parts = signatureSection([luis], block).split('\n\n');
    expect(parts).toEqual([
      '## FIRMAS',
      '[[FIRMA]]LUIS PEÑA|Motorista',
      '## CERTIFICACIÓN NOTARIAL',
      notaryCertification(notary, [luis], 'Santiago', 'Santiago', 'Santiago', at),
      '[[FIRMA]]LIC. JOSÉ NÚÑEZ|Notario Público',
    ]);
  });
});

describe('money and percentages', () => {
  // Amounts are in centavos, and the minus stands between "RD$" and the digits.
  it.each([
    [123_456, 'RD$1,234.56'],
    [5, 'RD$0.05'],
    [0, 'RD$0.00'],
    [100_000, 'RD$1,000.00'],
    [123_456_789, 'RD$1,234,567.89'],
    [-150, 'RD$-1.50'],
    [-123_456, 'RD$-1,234.56'],
  ])('contractMoney(%d) is %s', (amount, text) => {
    expect(contractMoney(amount)).toBe(text);
  });

  // The rows with 5, 50 and 1250 guard the decimals: the leading zero must stay and the trailing
  // one must go.
  it.each([
    [1250, '12.5 %'],
    [1000, '10 %'],
    [1234, '12.34 %'],
    [5, '0.05 %'],
    [50, '0.5 %'],
    [0, '0 %'],
    [10_000, '100 %'],
  ])('contractPercent(%d) is %s', (bps, text) => {
    expect(contractPercent(bps)).toBe(text);
  });
});
