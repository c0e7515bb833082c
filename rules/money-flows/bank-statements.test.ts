/*
 * Pins how bank statement text becomes book matches: raw references become comparable keys, peso
 * text becomes whole centavos, a CSV file becomes numbered lines plus errors, and those lines are
 * then paired with book entries. Tables of cases fix exact results and Spanish messages, while
 * fast-check properties assert what must hold for generated input. Amounts are signed integers
 * throughout, money out being negative, so matching can compare them exactly.
 */
import fc from 'fast-check';
import {
  matchStatement,
  parsePesosToCentavos,
  parseStatementCsv,
  referenceKey,
  type BookEntry,
  type StatementLine,
} from './bank-statements';

describe('referenceKey', () => {
  // Case, spaces, tabs and hyphens don't count towards a key. 'a-1' leaves just two characters and
  // gives null, so a very short reference can't be used for matching.
  it.each([
    ['ab-12', 'AB12'],
    ['  tr - 00 12\t9 ', 'TR00129'],
    ['a-1', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p gives %p', (text, key) => {
    expect(referenceKey(text)).toBe(key);
  });
});

describe('parsePesosToCentavos', () => {
  // Parentheses negate what they hold, so '(500.00)' is -50000 and '(-500)' turns positive again.
  // A comma must group exactly three digits, and one decimal digit means tenths: '1,234.5' is
  // 123450. Anything else gives null instead of a guess, as with '1.234,50'. The last two rows sit
  // on either side of Number.MAX_SAFE_INTEGER, beyond which centavos would no longer be exact.
  it.each([
    ['RD$ 1,234.5', 123450],
    ['(500.00)', -50000],
    ['(-500)', 50000],
    ['rd$12', 1200],
    ['1 000', 100000],
    ['+7.05', 705],
    ['-0.5', -50],
    ['12,345,678.90', 1234567890],
    ['0', 0],
    ['-(500)', null],
    ['1.234,50', null],
    ['1,23', null],
    ['1234,567', null],
    ['5.', null],
    ['.5', null],
    ['', null],
    ['1.234', null],
    ['12a', null],
    ['(RD$500)', null],
    ['-RD$500', null],
    ['()', null],
    ['٣', null],
    ['90071992547409.92', null],
    ['90071992547409.91', 9007199254740991],
  ])('%p gives %p', (text, centavos) => {
    expect(parsePesosToCentavos(text)).toBe(centavos);
  });

  it('never gives minus zero', () => {
    // Object.is tells 0 from -0, which === does not; negating a parsed zero would otherwise let -0
    // through.
    expect(Object.is(parsePesosToCentavos('-0.00'), 0)).toBe(true);
  });
});

describe('parseStatementCsv', () => {
  const HEADER_ERROR = 'Encabezado inválido: se necesitan las columnas fecha y monto (o débito y crédito)';

  it('reads a semicolon file with accented debit and credit columns', () => {
    const file = [
      'Fecha;Descripción;Referencia;Débito;Crédito',
      '2024-05-10;Retiro cajero;ab-12;100;',
      '11/5/2024;Pago;;100;30',
      '12/05/2024;Nada;;;',
      '2024-05-13;Depósito;;;1,500.25',
    ].join('\r\n');
    expect(parseStatementCsv(file)).toEqual({
      lines: [
        { lineNo: 2, occurredOn: '2024-05-10', description: 'Retiro cajero', reference: 'ab-12', amount: -10000 },
        { lineNo: 3, occurredOn: '2024-05-11', description: 'Pago', reference: '', amount: -7000 },
        { lineNo: 5, occurredOn: '2024-05-13', description: 'Depósito', reference: '', amount: 150025 },
      ],
      errors: [{ lineNo: 4, message: 'Monto inválido' }],
    });
  });

  it('reads the amount column alone when debit and credit are there too', () => {
    // Credit minus debit would give -11100 here, so -25000 shows that the amount column wins
    // outright.
    const { lines } = parseStatementCsv('fecha,monto,debito,credito\n2024-01-02,-250,999,888');
    expect(lines.map((l) => l.amount)).toEqual([-25000]);
  });

  it('keeps a quoted cell whole and unquotes doubled quotes', () => {
    const { lines } = parseStatementCsv('date,description,amount\n2024-01-02,"Pago ""Colmado"", Naco",12.5');
    expect(lines[0]).toMatchObject({ description: 'Pago "Colmado", Naco', reference: '', amount: 1250 });
  });

  // Slashed dates are read day first, so '1/3/2024' is 1 March and '1/13/2024' has no valid month.
  // Dashed dates need two-digit months and days, and either form must name a real calendar day.
  it.each([
    ['31/02/2024', null],
    ['2024-02-30', null],
    ['29/02/2024', '2024-02-29'],
    ['1/3/2024', '2024-03-01'],
    ['0099-01-01', null],
    ['2024/03/01', null],
    ['2024-3-01', null],
    ['1/13/2024', null],
  ])('the date %p', (date, day) => {
    // The amount is valid in each case, so an error can come from the date alone.
    const { lines, errors } = parseStatementCsv(`fecha,monto\n${date},10`);
    if (day === null) expect(errors).toEqual([{ lineNo: 2, message: 'Fecha inválida' }]);
    else expect(lines[0]?.occurredOn).toBe(day);
  });

  it('gives a bad date precedence over a bad amount, and reads on after bad lines', () => {
    const { lines, errors } = parseStatementCsv('fecha,monto\nayer,xx\n2024-01-01,0\n2024-01-01,abc\n2024-01-02,5');
    expect(errors).toEqual([
      { lineNo: 2, message: 'Fecha inválida' },
      { lineNo: 3, message: 'Monto inválido' },
      { lineNo: 4, message: 'Monto inválido' },
    ]);
    expect(lines).toHaveLength(1);
  });

  // Line number 0 marks a fault of the file as a whole and 1 a fault in the header. Either way no
  // lines are returned, even where a data row follows.
  it.each([
    ['only blank lines', ' \n\t\r\n\n', 0, 'El archivo está vacío'],
    ['nothing at all', '', 0, 'El archivo está vacío'],
    ['no date column', 'dia,monto\n2024-01-01,5', 1, HEADER_ERROR],
    ['a debit without a credit column', 'fecha;debito\n2024-01-01;5', 1, HEADER_ERROR],
  ])('refuses the whole file for %s', (_name, file, lineNo, message) => {
    expect(parseStatementCsv(file)).toEqual({ lines: [], errors: [{ lineNo, message }] });
  });

  it('accepts a header alone, a byte-order mark and a blank line before the first movement', () => {
    expect(parseStatementCsv('fecha,monto')).toEqual({ lines: [], errors: [] });
    // The movement is on the fourth physical line but gets number 2, because blank lines are not
    // counted.
    const { lines } = parseStatementCsv('\uFEFFFecha,Importe\n\n   \n2024-01-01,5');
    expect(lines[0]?.lineNo).toBe(2);
  });

  it('holds at most 5000 data lines', () => {
    const file = (n: number) => ['fecha,monto', ...Array.from({ length: n }, () => '2024-01-01,1')].join('\n');
    expect(parseStatementCsv(file(5000)).lines).toHaveLength(5000);
    // One line too many refuses the whole file; it is not cut down to the first 5000. The header
    // is not part of the count.
    expect(parseStatementCsv(file(5001))).toEqual({
      lines: [],
      errors: [{ lineNo: 0, message: 'Máximo 5000 líneas por extracto' }],
    });
  });

  it('cuts long description and reference cells to 200 characters', () => {
    const long = 'x'.repeat(250);
    const { lines } = parseStatementCsv(`fecha,concepto,ref,monto\n2024-01-01,${long},${long},5`);
    expect(lines[0]?.description).toHaveLength(200);
    expect(lines[0]?.reference).toHaveLength(200);
  });

  it('never throws, and every data line gives a line or an error', () => {
    // Stray quotes and separators inside cells shift columns and leave quotes open, which
    // well-formed rows would not exercise.
    const cell = fc.oneof(
      fc.string(),
      fc.constantFrom('2024-02-29', '1/3/2024', '(1,000.50)', 'RD$ 5', '"a;b"', '""', '"', ';', ','),
    );
    const row = fc
      .tuple(fc.array(cell, { maxLength: 6 }), fc.constantFrom(',', ';'))
      .map(([cells, separator]) => cells.join(separator));
    const header = fc.constantFrom('fecha,monto', 'Fecha;Débito;Crédito', 'date,description,reference,amount', '');
    const file = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc
        .tuple(header, fc.array(row, { maxLength: 20 }), fc.constantFrom('\n', '\r\n'))
        .map(([h, rows, eol]) => [h, ...rows].join(eol)),
    );
    fc.assert(
      fc.property(file, (text) => {
        const { lines, errors } = parseStatementCsv(text);
        for (const l of lines) {
          expect(Number.isSafeInteger(l.amount) && l.amount !== 0).toBe(true);
          expect(l.occurredOn).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        }
        const fileErrors = errors.filter((e) => e.lineNo <= 1);
        // A file or header error must stand alone: no lines, and no second error beside it.
        if (fileErrors.length > 0) expect({ lines, errors }).toEqual({ lines: [], errors: fileErrors.slice(0, 1) });
        else {
          // Sorted together, the numbers must run 2, 3, 4 and so on. A gap would mean a line was
          // silently dropped, a repeat that it was reported twice. The comparator is needed
          // because the default sort compares as text and puts 10 before 2.
          const numbers = [...lines.map((l) => l.lineNo), ...errors.map((e) => e.lineNo)].sort((a, b) => a - b);
          expect(numbers).toEqual(numbers.map((_n, i) => i + 2));
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('matchStatement', () => {
  // A statement line carries its reference as raw text, while a book entry below carries a
  // ready-made key; 'ab-12' therefore has to meet 'AB12'.
  const line = (lineNo: number, occurredOn: string, amount: number, reference = ''): StatementLine => ({
    lineNo,
    occurredOn,
    description: '',
    reference,
    amount,
  });
  const entry = (key: string, occurredOn: string, amount: number, ref: string | null = null): BookEntry => ({
    key,
    referenceKey: ref,
    amount,
    occurredOn,
  });

  // b0 comes first and shares the reference but is one centavo off, so it must be passed over for
  // b1, despite dates two months apart.
  it('matches by reference and exact amount whatever the dates', () => {
    expect(
      matchStatement(
        [line(2, '2024-01-01', -5000, 'ab-12')],
        [entry('b0', '2024-03-01', -5001, 'AB12'), entry('b1', '2024-03-01', -5000, 'AB12')],
      ),
    ).toEqual([{ lineNo: 2, bookKey: 'b1', rule: 'REFERENCE' }]);
  });

  // The window is three days inclusive in both directions. An impossible book date gives no match
  // and doesn't throw.
  it.each([
    ['three days apart', '2024-05-13', [{ lineNo: 2, bookKey: 'b1', rule: 'AMOUNT_DATE' }]],
    ['three days before', '2024-05-07', [{ lineNo: 2, bookKey: 'b1', rule: 'AMOUNT_DATE' }]],
    ['four days apart', '2024-05-14', []],
    ['a book date that is no day', '2024-05-32', []],
  ])('matches by amount and date %s', (_name, bookDate, matches) => {
    expect(matchStatement([line(2, '2024-05-10', 700)], [entry('b1', bookDate, 700)])).toEqual(matches);
  });

  it('leaves a doubtful amount unmatched on either side', () => {
    const twoLines = [line(2, '2024-05-10', 700), line(3, '2024-05-10', 700)];
    expect(matchStatement(twoLines, [entry('b1', '2024-05-11', 700)])).toEqual([]);
    // The entries lie one and two days from the line; the nearer one doesn't win, since two
    // candidates already make the match doubtful.
    const twoEntries = [entry('b1', '2024-05-09', 700), entry('b2', '2024-05-12', 700)];
    expect(matchStatement([line(2, '2024-05-10', 700)], twoEntries)).toEqual([]);
  });

  it('takes matched lines and entries out of later searches, reference matches first', () => {
    const lines = [
      line(2, '2024-05-10', 700),
      line(3, '2024-05-10', 700, 'TRX-9'),
      line(4, '2024-05-20', 900),
      line(5, '2024-05-22', 900),
    ];
    const entries = [
      entry('b1', '2024-05-11', 700),
      entry('b2', '2024-05-30', 700, 'TRX9'),
      entry('b3', '2024-05-18', 900),
    ];
    // Line 3 goes by reference, which leaves line 2 alone with its amount near b1;
    // line 4 is the only 900 within three days of b3, line 5 is four days off.
    expect(matchStatement(lines, entries)).toEqual([
      { lineNo: 3, bookKey: 'b2', rule: 'REFERENCE' },
      { lineNo: 2, bookKey: 'b1', rule: 'AMOUNT_DATE' },
      { lineNo: 4, bookKey: 'b3', rule: 'AMOUNT_DATE' },
    ]);
  });

  it('pairs every line and entry at most once', () => {
    // Few days, amounts and references make duplicates and rival candidates frequent, which is
    // where double pairing could occur.
    const day = fc.integer({ min: 1, max: 12 }).map((d) => `2024-05-${String(d).padStart(2, '0')}`);
    const amount = fc.constantFrom(100, -100, 250);
    const ref = fc.constantFrom('', 'AB1', 'ab-1', 'XYZ');
    fc.assert(
      fc.property(
        fc.array(fc.tuple(day, amount, ref), { maxLength: 12 }),
        fc.array(fc.tuple(day, amount, fc.constantFrom(null, 'AB1', 'XYZ')), { maxLength: 12 }),
        (ls, es) => {
          // Numbers and keys are built from the index so that they are unique; the set sizes and
          // lookups below depend on that.
          const lines = ls.map(([d, a, r], i) => line(i + 2, d, a, r));
          const entries = es.map(([d, a, r], i) => entry(`b${i}`, d, a, r));
          const matches = matchStatement(lines, entries);
          expect(new Set(matches.map((m) => m.lineNo)).size).toBe(matches.length);
          expect(new Set(matches.map((m) => m.bookKey)).size).toBe(matches.length);
          for (const m of matches) {
            const l = lines.find((x) => x.lineNo === m.lineNo)!;
            // Equality includes the sign, so 100 must never pair with -100.
            expect(entries.find((e) => e.key === m.bookKey)!.amount).toBe(l.amount);
          }
        },
      ),
    );
  });
});
