/*
 * Runs the merchants' calendar in stages: text lines become holiday entries, entries merge with a
 * year's computed commercial dates, the merged dates are counted from a fixed instant, and a date
 * yields an offer. Expected values are literal dates and Spanish strings, so a changed wording of
 * a message or an offer fails here too. The calendar stages get entries from a small helper
 * instead of the parser, which keeps a parsing failure out of their results. The clock is passed
 * in as a number, so nothing depends on the day of the run.
 */
import {
  HOLIDAY_IMPORT_PROMPT,
  calendarDates,
  commercialDates,
  commercialKeyOf,
  offerSuggestion,
  parseHolidayImport,
  upcomingDates,
  type CalendarDate,
  type HolidayEntry,
} from './commercial-calendar';

/**
 * The defaults give an unmoved official holiday, since an omitted observedOn copies day. The name
 * comes before observedOn here, while an import line has the rest day second and the name third.
 */
const holiday = (day: string, name: string, observedOn = day, kind: HolidayEntry['kind'] = 'HOLIDAY'): HolidayEntry => ({
  day,
  observedOn,
  name,
  kind,
});

describe('parseHolidayImport', () => {
  // The last line is read day first: 6/1/2027 is 2027-01-06 and 4.1.2027 is 2027-01-04. A
  // month-first reading would give 1 June and 1 April. The header disappears because its first
  // field is Fecha.
  const plain = [
    'Fecha;Se disfruta;Nombre;Tipo',
    '2027-01-01;2027-01-01;Año Nuevo;Feriado',
    '6/1/2027;4.1.2027;Santos Reyes;Feriado',
  ].join('\n');
  // Shared by the three layout tests, so semicolons, a Markdown table and tabs must give equal
  // entries.
  const expected: HolidayEntry[] = [
    holiday('2027-01-01', 'Año Nuevo'),
    holiday('2027-01-06', 'Santos Reyes', '2027-01-04'),
  ];

  it('reads plain lines, with the day-first form', () => {
    expect(parseHolidayImport(plain)).toEqual({ holidays: expected, errors: [], year: 2027 });
  });

  // Outer pipes are stripped before a line is judged. The fences then start with backticks, the
  // dashed row holds nothing but rule characters and the header starts with Fecha, so four of the
  // six lines vanish without an error.
  it('reads a Markdown table inside a code fence the same, CR LF included', () => {
    const table = [
      '```text',
      '| Fecha | Se disfruta | Nombre | Tipo |',
      '|---|---|---|---|',
      '| 2027-01-01 | 2027-01-01 | Año Nuevo | Feriado |',
      '| 6/1/2027 | 4.1.2027 | Santos Reyes | Feriado |',
      '```',
    ].join('\r\n');
    expect(parseHolidayImport(table)).toEqual({ holidays: expected, errors: [], year: 2027 });
  });

  // The lone CR splits this string into two lines. With no semicolon in a line, the tab becomes
  // its delimiter.
  it('reads tab-separated lines and lone CR line ends', () => {
    const tabs = '2027-01-01\t2027-01-01\tAño Nuevo\tFeriado\r6/1/2027\t4.1.2027\tSantos Reyes\tFeriado';
    expect(parseHolidayImport(tabs).holidays).toEqual(expected);
  });

  // With three fields the name decides the kind; with four the type field does and overrules the
  // name. That is why Día de las Madres is an OBSERVANCE in the second row and a HOLIDAY in the
  // third. Types are matched by their lower-cased beginning, so plurals and feminine forms pass.
  it.each([
    ['three fields, no commercial word', '2027-01-01;2027-01-01;Año Nuevo', 'HOLIDAY'],
    ['three fields, a commercial word', '2027-05-30;2027-05-30;Día de las Madres', 'OBSERVANCE'],
    ['type "Feriados"', '2027-05-30;2027-05-30;Día de las Madres;Feriados', 'HOLIDAY'],
    ['type "FERIADO"', '2027-01-01;2027-01-01;Año Nuevo;FERIADO', 'HOLIDAY'],
    ['type "Conmemorativa"', '2027-02-27;2027-02-27;Independencia;Conmemorativa', 'OBSERVANCE'],
    ['type "Comercial"', '2027-11-26;2027-11-26;Black Friday;Comercial', 'OBSERVANCE'],
    ['type "observancia"', '2027-03-08;2027-03-08;Día de la Mujer;observancia', 'OBSERVANCE'],
  ])('kind: %s', (_label, line, kind) => {
    expect(parseHolidayImport(line).holidays[0]?.kind).toBe(kind);
  });

  // Of these five fields the first two are dates and the last is the type; the middle two are
  // joined with a space. A semicolon inside a name thus costs the semicolon, not the line.
  it('joins the fields between the dates and the type into the name', () => {
    expect(parseHolidayImport('2027-01-01;2027-01-01;Año;Nuevo;Feriado').holidays[0]?.name).toBe('Año Nuevo');
  });

  it('cuts a long name to 80 units', () => {
    const name = 'N'.repeat(100);
    expect(parseHolidayImport(`2027-01-01;2027-01-01;${name}`).holidays[0]?.name).toBe('N'.repeat(80));
  });

  // Each row breaks one rule and expects its message word for word. A comma is no delimiter, so
  // the first line is a single field and fails the same count check as the two-field line. The
  // last two rows are 8 days apart in opposite directions, one past the limit.
  it.each([
    ['commas', '2027-01-01,2027-01-01,Año Nuevo', 'Faltan datos: debe ser Fecha;Se disfruta;Nombre;Tipo'],
    ['two fields', '2027-01-01;Año Nuevo', 'Faltan datos: debe ser Fecha;Se disfruta;Nombre;Tipo'],
    ['an unknown type', '2027-01-01;2027-01-01;Año Nuevo;Otro', 'Tipo inválido: «Otro» (Feriado o Conmemorativo)'],
    ['29 February 2027', '2027-02-29;2027-02-29;Bisiesto', 'Fecha inválida: «2027-02-29»'],
    ['month 13', '2027-13-01;2027-13-01;Mes trece', 'Fecha inválida: «2027-13-01»'],
    ['an unpadded ISO date', '2027-1-6;2027-01-06;Santos Reyes', 'Fecha inválida: «2027-1-6»'],
    ['a bad rest day', '2027-01-06;4/1/27;Santos Reyes', 'Fecha de disfrute inválida: «4/1/27»'],
    ['a short name', '2027-01-01;2027-01-01;AB', 'Falta el nombre del feriado'],
    ['a move of 8 days', '2027-01-06;2027-01-14;Santos Reyes', 'El traslado no puede ser de más de una semana'],
    ['a move of 8 days back', '2027-01-14;2027-01-06;Santos Reyes', 'El traslado no puede ser de más de una semana'],
  ])('refuses %s', (_label, line, message) => {
    // A refused line leaves no entry, so there is no day to take a year from and year is null. The
    // reported text equals the input because these lines have no outer spaces.
    expect(parseHolidayImport(line)).toEqual({ holidays: [], errors: [{ line: 1, text: line, message }], year: null });
  });

  // Type and both dates are wrong here, yet a line reports one message, that of the first check it
  // fails.
  it('checks the type before the dates', () => {
    expect(parseHolidayImport('nada;nada;Año Nuevo;Otro').errors[0]?.message).toBe(
      'Tipo inválido: «Otro» (Feriado o Conmemorativo)',
    );
  });

  // The limit is inclusive: 6 to 13 January is 7 days and passes.
  it('accepts a move of exactly 7 days', () => {
    expect(parseHolidayImport('2027-01-06;2027-01-13;Santos Reyes').holidays).toHaveLength(1);
  });

  it('numbers error lines in the split text, skipped lines included, and keeps reading', () => {
    const text = '\n  | 2027-01-01,x |  \n```\n2027-01-01;2027-01-01;Año Nuevo';
    const result = parseHolidayImport(text);
    expect(result.errors).toEqual([
      { line: 2, text: '| 2027-01-01,x |', message: 'Faltan datos: debe ser Fecha;Se disfruta;Nombre;Tipo' },
    ]);
    expect(result.holidays).toHaveLength(1);
  });

  // The first spelling stays, so AÑO NUEVO vanishes behind Año Nuevo. Fin de Año shares the day
  // but not the name, and keeps its place after Año Nuevo as in the text.
  it('drops a repeated day and name (any case) silently, and sorts by day keeping order within a day', () => {
    const text = [
      '2027-02-27;2027-02-27;Independencia Nacional',
      '2027-01-01;2027-01-01;Año Nuevo',
      '2027-01-01;2027-01-01;AÑO NUEVO',
      '2027-01-01;2027-01-01;Fin de Año',
    ].join('\n');
    const result = parseHolidayImport(text);
    expect(result.errors).toEqual([]);
    expect(result.holidays.map((h) => h.name)).toEqual(['Año Nuevo', 'Fin de Año', 'Independencia Nacional']);
  });

  // A number needs exactly one distinct year: empty text gives none, and the second row gives 2027
  // and 2028.
  it.each([
    ['empty text', '', null],
    ['two years', '2027-12-25;2027-12-25;Navidad\n2028-01-01;2028-01-01;Año Nuevo', null],
  ])('year is null for %s', (_label, text, year) => {
    expect(parseHolidayImport(text).year).toBe(year);
  });
});

describe('HOLIDAY_IMPORT_PROMPT', () => {
  const lines = HOLIDAY_IMPORT_PROMPT.split('\n');

  // The counts pin the layout, so a line added to the prompt must be counted here as well.
  it('has 18 lines, four of them empty, and forbids invented dates last', () => {
    expect(lines).toHaveLength(18);
    expect(lines.filter((l) => l === '')).toHaveLength(4);
    expect(HOLIDAY_IMPORT_PROMPT).toContain('Ministerio de Trabajo');
    expect(lines.at(-1)).toMatch(/^No inventes fechas/);
  });

  // Ties the prompt to the parser: the sample shown to the model is cut out and parsed, so a
  // sample the importer cannot read fails here. The slice takes the header and the three entries
  // that follow "Ejemplo:".
  it('asks for the header line and gives an example the importer reads', () => {
    expect(lines).toContain('La primera línea debe ser exactamente: Fecha;Se disfruta;Nombre;Tipo');
    const start = lines.indexOf('Ejemplo:');
    const example = lines.slice(start + 1, start + 5);
    expect(example[0]).toBe('Fecha;Se disfruta;Nombre;Tipo');
    const result = parseHolidayImport(example.join('\n'));
    expect(result.errors).toEqual([]);
    expect(result.holidays.map((h) => h.kind)).toEqual(['HOLIDAY', 'HOLIDAY', 'OBSERVANCE']);
    // Santos Reyes is the one moved entry, 6 January rested on the 4th.
    expect(result.holidays.filter((h) => h.day !== h.observedOn)).toHaveLength(1);
  });
});

describe('commercialKeyOf', () => {
  // Names are searched without case or accents, so Víspera de Año Nuevo is found as "vispera de
  // ano nuevo". Plain Año Nuevo and Navidad contain none of the searched texts and give null.
  it.each([
    ['San Valentín', 'VALENTINES'],
    ['Día del Amor y la Amistad', 'VALENTINES'],
    ['Día de las Madres', 'MOTHERS_DAY'],
    ['Día de los Padres', 'FATHERS_DAY'],
    ['Viernes Negro', 'BLACK_FRIDAY'],
    ['CYBER MONDAY', 'CYBER_MONDAY'],
    ['Víspera de Navidad', 'CHRISTMAS_EVE'],
    ['Fin de Año', 'NEW_YEARS_EVE'],
    ['Víspera de Año Nuevo', 'NEW_YEARS_EVE'],
    ['Día Internacional de la Mujer', 'WOMENS_DAY'],
    ['Día de la Secretaria', 'SECRETARY_DAY'],
    ['Día del Maestro', 'TEACHER_DAY'],
    ['Día del Médico', 'DOCTOR_DAY'],
    ['Halloween', 'HALLOWEEN'],
    ['Fiestas Patronales', 'PATRON_SAINT'],
    // The first row that matches wins, without regard to word limits.
    ['Madre y Padre', 'MOTHERS_DAY'],
    ['Compadres', 'FATHERS_DAY'],
    ['Año Nuevo', null],
    ['Navidad', null],
  ])('%s → %p', (name, key) => {
    expect(commercialKeyOf(name)).toBe(key);
  });
});

describe('commercialDates', () => {
  // 31 May 2026 is itself a Sunday and therefore the last one; 31 May 2027 is a Monday, which puts
  // the last Sunday on the 30th. 1 November 2026 is a Sunday, so Black Friday falls on 23 + 4 =
  // 27.
  it.each([
    [2026, ['2026-02-14', '2026-05-31', '2026-07-26', '2026-11-27', '2026-12-24', '2026-12-31']],
    [2027, ['2027-02-14', '2027-05-30', '2027-07-25', '2027-11-26', '2027-12-24', '2027-12-31']],
    // 1 November on a Thursday: Black Friday is the 23rd.
    [2029, ['2029-02-14', '2029-05-27', '2029-07-29', '2029-11-23', '2029-12-24', '2029-12-31']],
  ])('of %d', (year, dates) => {
    expect(commercialDates(year).map((d) => d.date)).toEqual(dates);
  });

  it('names and keys them, with movedFrom null and no daysLeft', () => {
    expect(commercialDates(2027)[0]).toEqual({
      date: '2027-02-14',
      name: 'San Valentín',
      kind: 'COMMERCIAL',
      key: 'VALENTINES',
      movedFrom: null,
    });
    // The order counts too, because the offerSuggestion tests pick dates out of this list by
    // position.
    expect(commercialDates(2027).map((d) => d.name)).toEqual([
      'San Valentín',
      'Día de las Madres',
      'Día de los Padres',
      'Black Friday',
      'Nochebuena',
      'Fin de Año',
    ]);
  });
});

describe('calendarDates', () => {
  // One imported, unmoved Mother's Day on the given date; the computed one for 2027 is 30 May.
  const mothers = (date: string) => calendarDates(2027, [holiday(date, 'Día de las Madres', date, 'OBSERVANCE')]);

  it('lets an imported date replace the computed one of the same day and key', () => {
    const dates = mothers('2027-05-30').filter((d) => d.key === 'MOTHERS_DAY');
    expect(dates).toHaveLength(1);
    expect(calendarDates(2027, [])).toHaveLength(6);
  });

  // The key is the same but 23 May is not 30 May, and a replacement needs both to match.
  it('keeps both when the imported date falls on another day', () => {
    expect(mothers('2027-05-23').filter((d) => d.key === 'MOTHERS_DAY').map((d) => d.date)).toEqual([
      '2027-05-23',
      '2027-05-30',
    ]);
  });

  // Padres de la Patria contains the Father's Day text, but "independencia" marks the name as
  // official. Víspera de Navidad contains the official word "navidad", yet "vispera" cancels it.
  // That entry also replaces the computed Nochebuena, which has the same day and key.
  it.each([
    [
      'an official holiday whose name holds "padre" stays a holiday',
      holiday('2027-02-27', 'Día de la Independencia y de los Padres de la Patria'),
      { kind: 'HOLIDAY', movedFrom: null },
    ],
    ['an eve holiday becomes commercial', holiday('2027-12-24', 'Víspera de Navidad'), { kind: 'COMMERCIAL', key: 'CHRISTMAS_EVE', movedFrom: null }],
    ['a keyed holiday without official words becomes commercial', holiday('2027-03-08', 'Día de la Mujer'), { kind: 'COMMERCIAL', key: 'WOMENS_DAY' }],
    ['a moved holiday', holiday('2027-01-06', 'Santos Reyes', '2027-01-04'), { date: '2027-01-04', kind: 'HOLIDAY', movedFrom: '2027-01-06' }],
    [
      'a moved observance carries no movedFrom',
      holiday('2027-06-14', 'Día del Maestro', '2027-06-15', 'OBSERVANCE'),
      { date: '2027-06-15', kind: 'COMMERCIAL', key: 'TEACHER_DAY', movedFrom: null },
    ],
  ] as const)('%s', (_label, entry, expected) => {
    // The list holds computed dates as well, so the entry is looked up by name; none of the names
    // in the table equals a computed one.
    const date = calendarDates(2027, [entry]).find((d) => d.name === entry.name) as CalendarDate;
    expect(date).toMatchObject(expected);
    // toMatchObject ignores extra properties, so a stray key on a holiday needs its own check.
    if (date.kind === 'HOLIDAY') expect(date).not.toHaveProperty('key');
  });

  it('leaves the key out of an unkeyed observance', () => {
    // Index 1, because San Valentín on 14 February sorts ahead of 22 April.
    const date = calendarDates(2027, [holiday('2027-04-22', 'Día de la Tierra', '2027-04-22', 'OBSERVANCE')])[1];
    expect(date).toEqual({ date: '2027-04-22', name: 'Día de la Tierra', kind: 'COMMERCIAL', movedFrom: null });
  });

  // The holiday of 31 December 2026 rested on 4 January 2027 is in; that of 1 January 2028 is out.
  // On 31 December the commercial date comes first, although imported entries enter the sort ahead
  // of computed ones.
  it('takes holidays by the year they are rested in and sorts commercial before holiday on one day', () => {
    const dates = calendarDates(2027, [
      holiday('2027-12-31', 'Día Nacional de Algo'),
      holiday('2026-12-31', 'Traslado', '2027-01-04'),
      holiday('2028-01-01', 'Año Nuevo'),
    ]);
    expect(dates.map((d) => `${d.date} ${d.kind} ${d.name}`)).toEqual([
      '2027-01-04 HOLIDAY Traslado',
      '2027-02-14 COMMERCIAL San Valentín',
      '2027-05-30 COMMERCIAL Día de las Madres',
      '2027-07-25 COMMERCIAL Día de los Padres',
      '2027-11-26 COMMERCIAL Black Friday',
      '2027-12-24 COMMERCIAL Nochebuena',
      '2027-12-31 COMMERCIAL Fin de Año',
      '2027-12-31 HOLIDAY Día Nacional de Algo',
    ]);
  });
});

describe('upcomingDates', () => {
  // 23:30 in Santo Domingo on 20 December 2026.
  const lateOn20Dec = Date.UTC(2026, 11, 21, 3, 30);

  // 03:30 UTC on the 21st is still the 20th in Santo Domingo, so Nochebuena is 24 - 20 = 4 days
  // off. Counting from the UTC day would give 3.
  it('counts from the Dominican day', () => {
    expect(upcomingDates([], lateOn20Dec).map((d) => [d.name, d.daysLeft])).toEqual([
      ['Nochebuena', 4],
      ['Fin de Año', 11],
    ]);
  });

  // 14 February is 31 + 14 = 45 days after 31 December, exactly the horizon, so both ends of the
  // range are tested together with the change of year.
  it('includes a date of today and reaches into next year', () => {
    const dates = upcomingDates([holiday('2027-01-01', 'Año Nuevo')], Date.UTC(2026, 11, 31, 12), 45);
    expect(dates.map((d) => [d.date, d.daysLeft])).toEqual([
      ['2026-12-31', 0],
      ['2027-01-01', 1],
      ['2027-02-14', 45],
    ]);
    expect(dates[1]).toEqual({ date: '2027-01-01', name: 'Año Nuevo', kind: 'HOLIDAY', movedFrom: null, daysLeft: 1 });
  });

  // 24 January is 21 days before San Valentín and still counts; from 23 January it is 22 days and
  // the list is empty.
  it('uses a horizon of 21 days by default and 0 for today only', () => {
    expect(upcomingDates([], Date.UTC(2027, 1, 1, 12)).map((d) => [d.name, d.daysLeft])).toEqual([['San Valentín', 13]]);
    expect(upcomingDates([], Date.UTC(2027, 0, 24, 12)).map((d) => d.daysLeft)).toEqual([21]);
    expect(upcomingDates([], Date.UTC(2027, 0, 23, 12))).toEqual([]);
    expect(upcomingDates([], Date.UTC(2027, 1, 14, 12), 0).map((d) => d.name)).toEqual(['San Valentín']);
    expect(upcomingDates([], Date.UTC(2027, 1, 13, 12), 0)).toEqual([]);
  });
});

describe('offerSuggestion', () => {
  // Picks indexes 0, 3 and 4 of the computed list. Reordering commercialDates would hand the wrong
  // dates to the table below.
  const [valentines, , , blackFriday, christmasEve] = commercialDates(2027) as CalendarDate[];
  const constitution: CalendarDate = { date: '2027-11-08', name: 'Día de la Constitución', kind: 'HOLIDAY', movedFrom: null };
  const earthDay: CalendarDate = { date: '2027-04-22', name: 'Día de la Tierra', kind: 'COMMERCIAL', movedFrom: null };
  // The date is borrowed from earthDay; the added key is what leads to the Doctor's Day offers.
  const doctors: CalendarDate = { ...earthDay, name: 'Día del Médico', key: 'DOCTOR_DAY' };

  // On Christmas Eve a supermarket gets the text meant for food and drink sellers, while a
  // hardware store gets the general one. BAKERY has no branch of its own and is treated like any
  // other non-restaurant.
  it.each([
    ['Valentine’s for a restaurant', valentines, 'RESTAURANT', ['Combo para dos', 15, 'Un combo para compartir en pareja.']],
    ['Valentine’s for a store', valentines, 'STORE', ['Regalos de San Valentín', 10, 'Chocolates, flores, perfumes o detalles.']],
    ['Black Friday for anyone', blackFriday, undefined, ['Black Friday', 20, 'Tu mejor descuento del año en lo que más vendes.']],
    ['Christmas Eve for a restaurant', christmasEve, 'RESTAURANT', ['Cena de Nochebuena', 10, 'Cerdo, pavo, moro y postres por encargo.']],
    ['Christmas Eve for a supermarket', christmasEve, 'SUPERMARKET', ['Especial de Nochebuena', 10, 'Bebidas, picaderas y todo para la cena.']],
    ['Christmas Eve for a hardware store', christmasEve, 'HARDWARE', ['Especial de Nochebuena', 10, 'Lo que tus clientes buscan para la cena.']],
    ['Doctor’s Day for a pharmacy', doctors, 'PHARMACY', ['Día del Médico', 10, 'Descuento en cuidado personal y bienestar.']],
    ['Doctor’s Day for a restaurant', doctors, 'RESTAURANT', ['Especial Día del Médico', 10, 'Un detalle para los médicos de la zona.']],
    ['a holiday for a restaurant', constitution, 'RESTAURANT', ['Especial Día de la Constitución', 10, 'Tus clientes están en casa: un combo familiar con delivery.']],
    ['a holiday for an unknown kind', constitution, 'BAKERY', ['Especial Día de la Constitución', 10, 'Lo que tus clientes necesitan para el día libre.']],
    ['an unkeyed commercial date', earthDay, 'RESTAURANT', ['Especial Día de la Tierra', 10, 'Una oferta para la fecha: lo que más piden tus clientes.']],
  ] as const)('%s', (_label, date, kind, [name, percent, text]) => {
    expect(offerSuggestion(date as CalendarDate, kind)).toEqual({ name, percent, text });
  });

  // These nine names cover the keys the table above leaves out; VALENTINES, BLACK_FRIDAY,
  // CHRISTMAS_EVE and DOCTOR_DAY are tested there.
  it('has an offer for every key a name can give', () => {
    const names = ['Cyber Monday', 'Día de la Mujer', 'Día de la Secretaria', 'Día del Maestro', 'Halloween', 'Fiestas Patronales', 'Fin de Año', 'Día de las Madres', 'Día de los Padres'];
    for (const name of names) {
      const key = commercialKeyOf(name);
      // A null key would turn into undefined below and lead to the generic offer, so this check
      // fails first and shows the cause.
      expect(key).not.toBeNull();
      const date: CalendarDate = { date: '2027-01-01', name, kind: 'COMMERCIAL', key: key ?? undefined, movedFrom: null };
      for (const kind of ['RESTAURANT', 'STORE'] as const) {
        const suggestion = offerSuggestion(date, kind);
        expect(suggestion.name).not.toBe('');
        expect([10, 15, 20]).toContain(suggestion.percent);
        expect(suggestion.text).not.toBe('Una oferta para la fecha: lo que más piden tus clientes.');
      }
    }
  });
});
