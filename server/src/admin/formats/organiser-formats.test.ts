import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_CONFERENCE_PATH } from '../../server';
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import { formatDateCell, formatNumberCell } from './cell-text';
import {
  findingLine,
  readOrganiserFile,
  UnreadableFileError,
  writeOrganiserFile,
  type OrganiserContent,
} from './index';
import { divisionOfTrack, isTalkCode } from './schedule-xml';
import {
  organiserCsv,
  handMadeWorkbook,
  organiserWorkbook,
  SCHEDULE_XML,
  SHEET_DOCUMENTS,
  SHEET_ROWS,
  workbookOf,
  XML_DOCUMENTS,
} from './testing/organiser-files';

const sheetPaths = (prefix: string) =>
  Object.fromEntries(Object.entries(SHEET_DOCUMENTS).filter(([path]) => path.startsWith(prefix)));
const PREFIX = {
  charlas: 'zolu2025_data/',
  cronograma: 'zolu2025_cronograma/',
  preguntas: 'trivia-zolu/',
} as const;

const lines = (content: OrganiserContent) => content.findings.map(findingLine);

async function unreadable(data: Buffer, fileName: string): Promise<string> {
  try {
    await readOrganiserFile(data, fileName);
  } catch (error) {
    expect(error).toBeInstanceOf(UnreadableFileError);
    return (error as Error).message;
  }
  throw new Error(`${fileName} was read`);
}

describe('organiser files to store documents', () => {
  it('reads a workbook of three sheets, time and date cells as the sheet shows them', async () => {
    const content = await readOrganiserFile(await organiserWorkbook(), 'programa.xlsx');
    expect(Object.fromEntries(content.documents)).toEqual(SHEET_DOCUMENTS);
    expect(content.findings).toEqual([]);
    expect(content.watermarks).toEqual(['charlas', 'preguntas']);
  });

  it('reads every sheet of a workbook that stores its sheet names last, on every read', async () => {
    // exceljs stores "xl/workbook.xml" after the sheets, a part its own streaming reader sometimes
    // lost; one read in about sixteen failed before the reader put that part first.
    const data = await organiserWorkbook();
    for (let i = 0; i < 50; i++) {
      const content = await readOrganiserFile(data, 'programa.xlsx');
      expect(content.documents.size).toBe(Object.keys(SHEET_DOCUMENTS).length);
    }
  });

  it.each([
    ['relative to the workbook', false],
    ['from the package root', true],
  ])(
    'reads a workbook written as LibreOffice writes one, its parts named %s',
    async (_case, absoluteTargets) => {
      const data = await handMadeWorkbook(
        [
          [
            'charlas',
            [
              ['Hora', 'Id', 'Titulo', 'Detalle', 'Sala'],
              [{ number: 9.5 / 24, format: 'HH:MM' }, { number: 101 }, 'Láseres', null, 'Aula 1'],
              [],
              [
                { number: 26 / 24, format: '[HH]:MM' },
                'T2',
                'Plasma',
                { number: 45901, format: 'DD/MM/YYYY' },
                { number: 3 },
              ],
            ],
          ],
          [
            'Cronograma',
            [
              ['day', 'type'],
              ['Lunes', 'Charla'],
            ],
          ],
        ],
        { absoluteTargets },
      );
      const content = await readOrganiserFile(data, 'programa.xlsx');
      expect(content.findings.map(findingLine)).toEqual([
        'aviso: charlas, fila 2, columna Fecha: vacía',
        'aviso: charlas, fila 4, columna Fecha: vacía',
      ]);
      const talk = (id: string) => content.documents.get(`zolu2025_data/${id}`);
      expect([
        talk('101')?.['Hora'],
        talk('T2')?.['Hora'],
        talk('T2')?.['Detalle'],
        talk('T2')?.['Sala'],
      ]).toEqual(['09:30', '26:00', '01/09/2025', '3']);
      expect(content.documents.get('zolu2025_cronograma/cronograma_2025')).toEqual({
        events: [{ day: 'Lunes', timeWindow: '', type: 'Charla', idBook: '', divisions: [] }],
      });
    },
  );

  it.each([
    ['semicolons and a BOM', ';', true],
    ['commas without a BOM', ',', false],
  ])('reads each sheet from a CSV file of its name with %s', async (_case, separator, bom) => {
    for (const sheet of ['charlas', 'cronograma', 'preguntas'] as const) {
      const content = await readOrganiserFile(
        organiserCsv(sheet, separator, bom),
        `/tmp/${sheet}.csv`,
      );
      expect(Object.fromEntries(content.documents)).toEqual(sheetPaths(PREFIX[sheet]));
      expect(content.findings).toEqual([]);
    }
  });

  it('takes the separator of a first line "sep=", which spreadsheets do not show as a row', async () => {
    // More semicolons than commas in the header: without the line, the semicolon would win.
    const text = 'sep=,\r\nId,Titulo;a;b;c,Fecha\r\nT1,x,Lunes\r\n';
    const content = await readOrganiserFile(Buffer.from(text), 'charlas.csv');
    expect(lines(content)).toEqual([
      'error: charlas, fila 1, columna B: encabezado desconocido «Titulo;a;b;c»; las columnas de charlas son: Id, Detalle, Fecha, Titulo, Resumen, Sede, Sala, Afiliación/es, Autor/es, Evento, Id-Book, Hora, Correo, Tipo',
    ]);
    const ok = await readOrganiserFile(Buffer.from('sep=;\nId;Titulo\nT1;a, b\n'), 'charlas.csv');
    expect(ok.documents.get('zolu2025_data/T1')?.['Titulo']).toBe('a, b');
  });

  it('takes only the one sheet asked for from a workbook', async () => {
    const content = await readOrganiserFile(await organiserWorkbook(), 'programa.xlsx', {
      only: 'Preguntas',
    });
    expect(Object.fromEntries(content.documents)).toEqual(sheetPaths(PREFIX.preguntas));
    expect(content.watermarks).toEqual(['preguntas']);
    const talks = await workbookOf({ charlas: SHEET_ROWS['charlas']! });
    await expect(readOrganiserFile(talks, 'programa.xlsx', { only: 'preguntas' })).rejects.toThrow(
      'el libro no tiene la hoja preguntas',
    );
    await expect(readOrganiserFile(talks, 'programa.xlsx', { only: 'hoja1' })).rejects.toThrow(
      '--sheet hoja1: las hojas son charlas, cronograma, preguntas',
    );
  });

  it('takes a header typed with its accent as a separate mark, as some keyboards type it', async () => {
    const header = 'Id;Titulo;Afiliación/es'.normalize('NFD');
    const data = Buffer.from(`${header}\nT1;Ondas;Universidad de Córdoba\n`);
    const content = await readOrganiserFile(data, 'charlas.csv');
    expect(content.findings.filter((finding) => finding.level === 'error')).toEqual([]);
    expect(content.documents.get('zolu2025_data/T1')?.['Afiliación/es']).toBe(
      'Universidad de Córdoba',
    );
  });

  it('takes the sheet of a CSV file from --sheet, and refuses a name that says none', async () => {
    const data = organiserCsv('preguntas');
    const content = await readOrganiserFile(data, 'export (3).csv', { sheet: 'preguntas' });
    expect(Object.fromEntries(content.documents)).toEqual(sheetPaths(PREFIX.preguntas));
    expect(content.watermarks).toEqual(['preguntas']);
    await expect(readOrganiserFile(data, 'export (3).csv')).rejects.toThrow(/--sheet/);
  });

  it('reads a schedule XML: entities, CDATA, persons, days in order, entries by start', async () => {
    const content = await readOrganiserFile(Buffer.from(SCHEDULE_XML), 'schedule.xml');
    expect(Object.fromEntries(content.documents)).toEqual(XML_DOCUMENTS);
    expect(content.findings).toEqual([]);
    expect(content.watermarks).toEqual(['charlas']);
  });

  it.each([
    ['without date-times, ordered by the clock', SCHEDULE_XML.replace(/ *<date>.*<\/date>\n/g, '')],
    [
      'with a talk code twice, numbering the second',
      SCHEDULE_XML.replace('<slug>taller</slug>', '<slug>CP-7</slug>'),
    ],
  ])('reads the same documents from a schedule %s', async (_case, xml) => {
    const content = await readOrganiserFile(Buffer.from(xml), 'schedule.xml');
    expect(Object.fromEntries(content.documents)).toEqual(XML_DOCUMENTS);
  });

  it.each([
    ['CP-7', true],
    ['CD-FM-12', true],
    ['PO-ATyA-3', true],
    ['CD-XYZ-1', false],
    ['Evento-Satélite-2', true],
    ['zolu-101-materia', false],
    ['cp-7', false],
  ])('takes the slug %j as a talk code: %j', (slug, expected) => {
    expect(isTalkCode(slug)).toBe(expected);
  });

  it.each([
    ['Física Médica', 'FM'],
    ['División Fotónica y Óptica', 'FyO'],
    ['fisica medica', 'FM'],
    ['MC', 'MC'],
    ['Plenarias', undefined],
  ])('finds the division of the track %j', (track, letters) => {
    expect(divisionOfTrack(track)).toBe(letters);
  });
});

describe('findings name the sheet, the row and the column', () => {
  const faulty = (sheet: string, row: number, cells: Record<number, string>) => {
    const rows = structuredClone(SHEET_ROWS);
    for (const [column, value] of Object.entries(cells)) rows[sheet]![row]![Number(column)] = value;
    return rows;
  };

  it.each([
    [
      'an empty "Id"',
      faulty('charlas', 2, { 0: ' ' }),
      'error: charlas, fila 3, columna Id: vacía',
    ],
    [
      'a repeated "Id"',
      faulty('charlas', 2, { 0: 'T1' }),
      'error: charlas, fila 3, columna Id: repite el Id de la fila 2',
    ],
    [
      'an "Id" repeated with a blank after it, which phones trim',
      faulty('charlas', 2, { 0: 'T1 ' }),
      'error: charlas, fila 3, columna Id: repite el Id de la fila 2',
    ],
    [
      'an "Id" with a slash',
      faulty('charlas', 1, { 0: 'a/b' }),
      'error: charlas, fila 2, columna Id: «a/b» no puede contener «/»',
    ],
    [
      'a text in "correcta"',
      faulty('preguntas', 2, { 6: 'la segunda' }),
      'error: preguntas, fila 3, columna correcta: «la segunda» no es un número de opción (de 1 a 8)',
    ],
    [
      'a "correcta" on an empty option',
      faulty('preguntas', 2, { 6: '2' }),
      'error: preguntas, fila 3, columna correcta: la opción 2 está vacía',
    ],
    [
      'a "divisions" cell with an unknown letter',
      faulty('cronograma', 2, { 4: 'FM, XYZ' }),
      'error: cronograma, fila 3, columna divisions: letra de división desconocida «XYZ» (las letras son: ATyA, EF, FAyM, FIyTC, FM, FN, FyO, FyP, HF, IyT, MC, MCB, MEFnLySC, PyC)',
    ],
    [
      'an entry without type',
      faulty('cronograma', 1, { 2: '' }),
      'error: cronograma, fila 2, columna type: vacía: los teléfonos rechazan un cronograma con una entrada sin tipo',
    ],
    [
      'an unknown header',
      faulty('charlas', 0, { 1: 'Titlo' }),
      'error: charlas, fila 1, columna B: encabezado desconocido «Titlo»; las columnas de charlas son: Id, Detalle, Fecha, Titulo, Resumen, Sede, Sala, Afiliación/es, Autor/es, Evento, Id-Book, Hora, Correo, Tipo',
    ],
    [
      'a value under an empty header',
      {
        ...SHEET_ROWS,
        cronograma: SHEET_ROWS['cronograma']!.map((r, i) => [...r, i === 2 ? 'nota' : '']),
      },
      'error: cronograma, fila 3, columna F: dato en una columna sin encabezado',
    ],
    [
      'an entry naming a talk code that no talk has',
      faulty('cronograma', 3, { 3: 'CD-FM-9' }),
      'aviso: cronograma, fila 4, columna idBook: ninguna charla tiene el Id-Book «CD-FM-9»',
    ],
    [
      'an empty time',
      faulty('charlas', 1, { 3: '' }),
      'aviso: charlas, fila 2, columna Hora: vacía',
    ],
  ])('%s', async (_case, rows, line) => {
    const content = await readOrganiserFile(await workbookOf(rows), 'programa.xlsx');
    expect(lines(content)).toEqual([line]);
  });

  it.each([
    ['an error value', { error: '#N/A' }, 'la celda muestra el error #N/A'],
    [
      'a formula without its result',
      { formula: 'B2&C2' },
      'la fórmula no tiene su resultado guardado: ábrala y guárdela de nuevo en la hoja de cálculo',
    ],
  ])('refuses a cell with %s', async (_case, value, message) => {
    const rows = structuredClone(SHEET_ROWS) as Record<string, ExcelJS.CellValue[][]>;
    rows['charlas']![2]![1] = value as ExcelJS.CellValue;
    const content = await readOrganiserFile(await workbookOf(rows), 'programa.xlsx');
    expect(lines(content)).toEqual([`error: charlas, fila 3, columna Titulo: ${message}`]);
  });

  it('takes a formula cell by its result', async () => {
    const rows = structuredClone(SHEET_ROWS) as Record<string, ExcelJS.CellValue[][]>;
    rows['charlas']![2]![1] = {
      formula: 'B2',
      result: 'Dosimetría con geles',
    } as ExcelJS.CellValue;
    const content = await readOrganiserFile(await workbookOf(rows), 'programa.xlsx');
    expect(Object.fromEntries(content.documents)).toEqual(SHEET_DOCUMENTS);
  });

  it('warns when two XML days fall on one weekday, which the app shows as one day', async () => {
    const xml = SCHEDULE_XML.replace('date="2025-09-02"', 'date="2025-09-08"');
    const content = await readOrganiserFile(Buffer.from(xml), 'schedule.xml');
    expect(lines(content)).toEqual([
      'aviso: evento b1a0c7d2-0000-4000-8000-000000000004 «Taller nocturno»: el Lunes 2025-09-08 se junta con el Lunes 2025-09-01: la aplicación agrupa por día de la semana',
    ]);
  });

  it('counts rows as the spreadsheet shows them, past blank rows and quoted line breaks', async () => {
    const text =
      'Id;Titulo;Fecha;Hora\r\n;;;\r\nT1;"dos\r\nlíneas";Lunes;9:00\r\n\r\n;Sin id;Lunes;10:00\r\n';
    const content = await readOrganiserFile(Buffer.from(text), 'charlas.csv');
    expect(lines(content)).toEqual(['error: charlas, fila 5, columna Id: vacía']);
    expect(content.documents.get('zolu2025_data/T1')?.['Titulo']).toBe('dos\r\nlíneas');
  });

  it.each([
    [
      'an unknown sheet',
      { ...SHEET_ROWS, Hoja1: [['x']] },
      'error: hoja «Hoja1»: hoja desconocida; las hojas son charlas, cronograma, preguntas',
    ],
    [
      'a sheet with its header only',
      { ...SHEET_ROWS, preguntas: [SHEET_ROWS['preguntas']![0]!] },
      'error: preguntas: la hoja no tiene filas de datos (quítela para dejar preguntas como está)',
    ],
  ])('reports %s', async (_case, rows, line) => {
    const content = await readOrganiserFile(await workbookOf(rows), 'programa.xlsx');
    expect(lines(content)).toContain(line);
  });

  it('reads character references, HTML entities, a literal "&sede;" and CDATA amid text', async () => {
    const title = ' Caf&#233; &#x2014; &nbsp;&lt;&amp;sede;&gt; <![CDATA[<i>y</i>]]> fin\n ';
    const xml = SCHEDULE_XML.replace('<title>Dosimetría</title>', `<title>${title}</title>`);
    const content = await readOrganiserFile(Buffer.from(xml), 'schedule.xml');
    expect(
      content.documents.get('zolu2025_data/b1a0c7d2-0000-4000-8000-000000000003'),
    ).toMatchObject({ Titulo: 'Café — \u00a0<&sede;> <i>y</i> fin' });
  });

  it('reads a schedule XML in the encoding its declaration names', async () => {
    const xml = SCHEDULE_XML.replace('encoding="UTF-8"', 'encoding="ISO-8859-1"').replace(
      /[^\p{ASCII}\u00a0-\u00ff]/gu,
      '?',
    ); // what Latin-1 cannot hold
    const content = await readOrganiserFile(Buffer.from(xml, 'latin1'), 'schedule.xml');
    expect(content.findings).toEqual([]);
    expect(
      content.documents.get('zolu2025_data/b1a0c7d2-0000-4000-8000-000000000003'),
    ).toMatchObject({ Titulo: 'Dosimetría' });
  });

  it('names an XML event by its guid and title', async () => {
    const xml = SCHEDULE_XML.replace('<start>09:30</start>', '<start>9.30</start>')
      .replace('<start>09:00</start>', '<start>25:00</start>')
      .replace('<start>10:00</start>', '<start>10h</start>')
      .replace('b1a0c7d2-0000-4000-8000-000000000004', 'b1a0c7d2-0000-4000-8000-000000000001');
    const content = await readOrganiserFile(Buffer.from(xml), 'schedule.xml');
    expect(lines(content)).toEqual([
      'error: evento b1a0c7d2-0000-4000-8000-000000000001 «Materia oscura & energía del ZOLU · IRU-YUX»: start «10h» no es una hora HH:MM',
      'error: evento b1a0c7d2-0000-4000-8000-000000000002 «Plenaria de apertura»: start «25:00» no es una hora HH:MM',
      'error: evento b1a0c7d2-0000-4000-8000-000000000003 «Dosimetría»: start «9.30» no es una hora HH:MM',
      'error: evento b1a0c7d2-0000-4000-8000-000000000001 «Taller nocturno»: repite el guid del evento «Materia oscura & energía del ZOLU · IRU-YUX»',
    ]);
  });
});

describe('files that cannot be read', () => {
  it.each([
    ['a text named .xlsx', Buffer.from('Id;Titulo\n'), 'x.xlsx', /^no es un libro \.xlsx$/],
    [
      'an encrypted workbook',
      Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0]),
      'x.xlsx',
      /protegido con contraseña/,
    ],
    ['a cut workbook', Buffer.from('PK\u0003\u0004garbage'), 'x.xlsx', /no se pudo leer el libro/],
    [
      'a Latin-1 CSV',
      Buffer.from('Id;Titulo\nT1;Física\n', 'latin1'),
      'charlas.csv',
      /no está en UTF-8/,
    ],
    ['a UTF-16 CSV', Buffer.from('\ufeffId;Titulo\n', 'utf16le'), 'charlas.csv', /UTF-16/],
    [
      'a CSV with an open quote',
      Buffer.from('Id;Titulo\nT1;"sin cerrar\n'),
      'charlas.csv',
      /no se pudo leer el CSV/,
    ],
    [
      'malformed XML',
      Buffer.from('<schedule><day></schedule>'),
      's.xml',
      /^el XML está mal formado \(línea 1/,
    ],
    [
      'XML with an external entity',
      Buffer.from(
        '<?xml version="1.0"?><!DOCTYPE s [<!ENTITY x SYSTEM "file:///etc/passwd">]><schedule>&x;</schedule>',
      ),
      's.xml',
      /entidad externa/,
    ],
    [
      'XML with an entity whose value uses another',
      Buffer.from(
        '<!DOCTYPE schedule [<!ENTITY sede "Aula &amp; Anexo">]><schedule><day date="2025-09-01"><room name="A"><event guid="g1"><start>10:00</start><duration>00:30</duration><title>En &sede;</title></event></room></day></schedule>',
      ),
      's.xml',
      /^el XML usa la entidad «&sede;», cuyo valor usa otras entidades/,
    ],
    [
      'XML with entities that grow a text without end',
      Buffer.from(
        `<!DOCTYPE schedule [<!ENTITY a "${'a'.repeat(50)}"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;"><!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;">]><schedule><day date="2025-09-01"><room name="A"><event guid="g1"><start>10:00</start><duration>00:30</duration><title>&c;&c;</title></event></room></day></schedule>`,
      ),
      's.xml',
      /^el XML usa la entidad «&c;», cuyo valor usa otras entidades/,
    ],
    [
      'XML with an undeclared entity',
      Buffer.from(
        '<schedule><day date="2025-09-01"><room name="A"><event guid="g1"><start>10:00</start><duration>00:30</duration><title>A &congreso; B</title></event></room></day></schedule>',
      ),
      's.xml',
      /^el XML usa la entidad «&congreso;», que no declara/,
    ],
    ['XML of another kind', Buffer.from('<rss><channel/></rss>'), 's.xml', /falta <schedule>/],
    ['another extension', Buffer.from('{}'), 'x.ods', /los formatos son \.xlsx, \.csv y \.xml/],
    ['a CSV of no sheet name', Buffer.from('Id\nT1\n'), 'programa.csv', /--sheet/],
  ])('%s is one clear error', async (_case, data, fileName, message) => {
    expect(await unreadable(data, fileName)).toMatch(message);
  });
});

describe('zip files that are no workbook', () => {
  it.each([
    [
      'a zip of other files',
      { 'hola.txt': 'hola' },
      /^no es un libro \.xlsx: el \.zip no tiene xl\/workbook\.xml$/,
    ],
    [
      'an OpenDocument spreadsheet',
      { mimetype: 'application/vnd.oasis.opendocument.spreadsheet', 'content.xml': '<x/>' },
      /^es una hoja OpenDocument \(\.ods\): guárdela como \.xlsx$/,
    ],
  ])('%s is one clear error', async (_case, files, message) => {
    const zip = new JSZip();
    for (const [name, text] of Object.entries(files)) zip.file(name, text);
    const data = await zip.generateAsync({ type: 'nodebuffer' });
    expect(await unreadable(data, 'programa.xlsx')).toMatch(message);
  });
});

describe('store documents to organiser files and back', () => {
  const demo = new Map(
    Object.entries(
      (
        JSON.parse(readFileSync(DEMO_CONFERENCE_PATH, 'utf8')) as {
          documents: Record<string, Record<string, unknown>>;
        }
      ).documents,
    ),
  );
  const content = (documents: Map<string, Record<string, unknown>>) =>
    new Map(
      [...documents].filter(([path]) =>
        /^(zolu2025_|trivia-zolu\/contenido\/preguntas\/)/.test(path),
      ),
    );

  it('gives back the demo conference from its workbook', async () => {
    const { data } = await writeOrganiserFile(demo, 'plantilla.xlsx');
    const back = await readOrganiserFile(data, 'plantilla.xlsx');
    expect(back.findings.filter((finding) => finding.level === 'error')).toEqual([]);
    // The store also takes a schedule entry's divisions as one text; the sheet gives the list.
    const expected = structuredClone(Object.fromEntries(content(demo)));
    for (const event of (
      expected['zolu2025_cronograma/cronograma_2025'] as { events: { divisions: unknown }[] }
    ).events)
      if (typeof event.divisions === 'string')
        event.divisions = event.divisions.split(',').map((d) => d.trim());
    expect(Object.fromEntries(back.documents)).toEqual(expected);
  });

  const tricky = new Map<string, Record<string, unknown>>([
    ...Object.entries(SHEET_DOCUMENTS),
    [
      'zolu2025_data/x',
      {
        ...SHEET_DOCUMENTS['zolu2025_data/T1'],
        Id: 'x',
        'Id-Book': 'CP-2',
        Titulo: ' =1+1; "a" & <b> _x0041_ ',
        Resumen: 'línea\r\notra\rfin 😀',
        Hora: '0012',
      },
    ],
    [
      'zolu2025_data/y',
      {
        ...SHEET_DOCUMENTS['zolu2025_data/T1'],
        Id: 'y',
        'Id-Book': 'CP-3',
        Titulo: '=HYPERLINK("http://ejemplo.invalid","clic")',
        Resumen: "'=ya con apóstrofo",
        'Autor/es': '@Ana',
        Sede: '+54 11',
        Sala: '-1',
      },
    ],
  ]);

  it.each(['charlas', 'cronograma', 'preguntas'])(
    'gives back the %s sheet from CSV',
    async (sheet) => {
      const only = new Map(
        [...tricky].filter(([path]) => path.startsWith(PREFIX[sheet as keyof typeof PREFIX])),
      );
      const { data, findings } = await writeOrganiserFile(tricky, `${sheet}.csv`);
      expect(findings).toEqual([]);
      expect(data.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
      // A cell a spreadsheet would take as a formula starts with an apostrophe, as typed text does.
      expect(data.toString('utf8')).not.toMatch(/(^|[;\n])"?[=+\-@]/);
      const back = await readOrganiserFile(data, `${sheet}.csv`);
      expect(Object.fromEntries(back.documents)).toEqual(Object.fromEntries(only));
    },
  );

  it('gives back texts with line breaks, blanks, quotes and escapes from a workbook', async () => {
    const { data, findings } = await writeOrganiserFile(tricky, 'x.xlsx');
    expect(findings).toEqual([]);
    const back = await readOrganiserFile(data, 'x.xlsx');
    expect(Object.fromEntries(back.documents)).toEqual(Object.fromEntries(tricky));
  });

  it.each([
    ['as exceljs writes it', (data: Buffer) => data],
    [
      'with its parts stored uncompressed',
      async (data: Buffer) => {
        const zip = await JSZip.loadAsync(data);
        return zip.generateAsync({ type: 'nodebuffer', compression: 'STORE' });
      },
    ],
  ])('gives back every accented letter of a workbook of long texts %s', async (_case, repack) => {
    // The reader takes the parts in pieces: no piece may end inside a letter of several bytes.
    const talks = new Map(
      Array.from({ length: 400 }, (_, i) => [
        `zolu2025_data/T${i}`,
        { Id: `T${i}`, Resumen: `${'Óptica cuántica, señal ñandú — 5 € 😀 '.repeat(20)}${i}` },
      ]),
    );
    const { data } = await writeOrganiserFile(talks, 'x.xlsx');
    const back = await readOrganiserFile(await repack(data), 'x.xlsx');
    const texts = [...back.documents.values()].map((talk) => talk['Resumen']);
    expect(texts).toEqual([...talks.values()].map((talk) => talk.Resumen));
  });

  it('reports what a sheet cannot hold as stored', async () => {
    const odd = new Map<string, Record<string, unknown>>([
      ['zolu2025_data/a', { Id: 'b', Titulo: 3, Nota: 'x' }],
      ['app-control/version_control', { latest_version: '1.0.0+1' }],
      ['trivia-zolu/contenido/ranking/ana', { nickname: 'Ana', puntos: 3 }],
      [
        'zolu2025_cronograma/cronograma_2025',
        { events: [{ type: 'Charla', sala: 'A', divisions: ['FM'] }] },
      ],
      [
        'trivia-zolu/contenido/preguntas/q1',
        { texto: '¿?', opciones: ['a', 7], indiceCorrecto: 0, pista: 'x' },
      ],
      ['trivia-zolu/contenido/preguntas/q2', { texto: '¿?', opciones: ['a'], indiceCorrecto: 3 }],
    ]);
    const { findings } = await writeOrganiserFile(odd, 'x.xlsx');
    expect(findings.map(findingLine)).toEqual([
      'aviso: zolu2025_data/a: el documento no se llama como su "Id" («b»): al importarlo se llamará así',
      'aviso: zolu2025_data/a: el campo «Nota» no tiene columna y se pierde',
      'aviso: zolu2025_data/a: «Titulo» no es texto y se exporta como 3',
      'aviso: trivia-zolu/contenido/preguntas/q1: el campo «pista» no tiene columna y se pierde',
      'aviso: trivia-zolu/contenido/preguntas/q1: la opción 2 no es texto y se exporta como 7',
      'aviso: trivia-zolu/contenido/preguntas/q2: «indiceCorrecto» 3 no señala ninguna opción (la pregunta tiene 1): la fila no se podrá importar',
      'aviso: trivia-zolu/contenido/ranking: no tiene hoja: sus documentos no van en el archivo',
      'aviso: zolu2025_cronograma/cronograma_2025 events[0]: el campo «sala» no tiene columna y se pierde',
    ]);
  });
});

describe('writing one sheet of a workbook', () => {
  it('writes only the one sheet asked for', async () => {
    const documents = new Map(Object.entries(SHEET_DOCUMENTS));
    const { data } = await writeOrganiserFile(documents, 'x.xlsx', { only: 'cronograma' });
    const content = await readOrganiserFile(data, 'x.xlsx');
    expect(Object.fromEntries(content.documents)).toEqual(sheetPaths(PREFIX.cronograma));
  });
});

describe('writing organiser files', () => {
  it.each([
    ['schedule XML', 'salida.xml', {}, /se exporta a \.xlsx o \.csv/],
    ['a CSV of no sheet name', 'salida.csv', {}, /--sheet/],
    ['an unknown --sheet', 'salida.csv', { sheet: 'charla' }, /--sheet charla: las hojas son/],
    [
      'a sheet of no stored content',
      'preguntas.csv',
      {},
      /no hay contenido guardado para la hoja preguntas/,
    ],
  ])('refuses %s', async (_case, fileName, options, message) => {
    const talks = new Map([['zolu2025_data/T1', SHEET_DOCUMENTS['zolu2025_data/T1']!]]);
    await expect(writeOrganiserFile(talks, fileName, options)).rejects.toThrow(message);
  });
});

describe('number cells', () => {
  it.each([
    [17, undefined, '17'],
    [0.1 + 0.2, 'General', '0.3'],
    [7, '000', '007'],
    [9.5, '0.00', '9.50'],
    [-2.25, '0.0', '-2.3'],
    [0.25, '0%', '25%'],
    [1234.5, '#,##0.00', '1234.5'],
  ])('%j in %j shows %j', (value, format, text) => {
    expect(formatNumberCell(value, format)).toBe(text);
  });
});

describe('date and time cells', () => {
  const at = (h: number, m: number, s = 0) => new Date(Date.UTC(1899, 11, 30, h, m, s));
  it.each([
    ['hh:mm', '09:30', at(9, 30)],
    ['h:mm', '9:30', at(9, 30)],
    ['hh:mm', '09:30', new Date(Date.UTC(1899, 11, 30, 9, 29, 59, 999))],
    ['h:mm AM/PM', '2:05 PM', at(14, 5)],
    ['hh:mm:ss', '14:05:07', at(14, 5, 7)],
    ['dd/mm/yyyy', '01/09/2025', new Date(Date.UTC(2025, 8, 1))],
    ['mm-dd-yy', '01/09/2025', new Date(Date.UTC(2025, 8, 1))],
    ['dddd d "de" mmmm', 'lunes 1 de septiembre', new Date(Date.UTC(2025, 8, 1))],
    ['[$-es-AR]d/m/yy h:mm', '1/9/25 18:00', new Date(Date.UTC(2025, 8, 1, 18, 0))],
    ['[h]:mm', '26:00', new Date(Date.UTC(1899, 11, 31, 2, 0))],
    // LibreOffice writes its codes in capitals; spreadsheets read them regardless of case.
    ['HH:MM', '09:30', at(9, 30)],
    ['[HH]:MM:SS', '26:00:00', new Date(Date.UTC(1899, 11, 31, 2, 0))],
    ['H:MM AM/PM', '2:05 PM', at(14, 5)],
    ['DD/MM/YYYY', '01/09/2025', new Date(Date.UTC(2025, 8, 1))],
    ['DD/MM/YY HH:MM', '01/09/25 18:00', new Date(Date.UTC(2025, 8, 1, 18, 0))],
    ['DDDD D "DE" MMMM', 'lunes 1 DE septiembre', new Date(Date.UTC(2025, 8, 1))],
  ])('%j shows %j', (format, text, date) => {
    expect(formatDateCell(date, format)).toBe(text);
  });
});
