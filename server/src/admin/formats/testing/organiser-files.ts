// Small organiser files made for the tests: a workbook of three sheets, the same as three CSV files
// (semicolons, BOM) and a schedule XML of two days and three rooms.
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import type { DocumentData } from '../../content-file';

const talk = (fields: Record<string, string>) => ({
  Id: '',
  Detalle: '',
  Fecha: '',
  Titulo: '',
  Resumen: '',
  Sede: '',
  Sala: '',
  'Afiliación/es': '',
  'Autor/es': '',
  Evento: '',
  'Id-Book': '',
  Hora: '',
  Correo: '',
  Tipo: '',
  ...fields,
});

/** What the workbook and the CSV files hold, as store documents. */
export const SHEET_DOCUMENTS: Record<string, DocumentData> = {
  'zolu2025_data/T1': talk({
    Id: 'T1',
    Titulo: 'Ondas gravitacionales en "tiempo real"',
    Fecha: 'Lunes',
    Hora: '09:30',
    Sala: 'Aula Magna',
    Sede: 'Pabellón 1',
    'Autor/es': 'Ana Pérez; Luis Gómez',
    'Afiliación/es': 'Universidad del Litoral',
    Resumen: 'Primera línea;\nsegunda, con coma',
    Evento: 'Sesión Plenaria',
    'Id-Book': 'CP-1',
    Tipo: 'Plenaria',
  }),
  'zolu2025_data/17': talk({
    Id: '17',
    Titulo: 'Dosimetría con geles',
    Fecha: 'Martes',
    Hora: '10:00 - 10:20',
    Sala: 'Aula 3',
    Sede: 'Pabellón 2',
    'Autor/es': 'Marta Ruiz',
    Evento: 'Física Médica',
    'Id-Book': 'CD-FM-1',
    Tipo: 'Charla División',
    Detalle: '01/09/2025',
  }),
  'zolu2025_cronograma/cronograma_2025': {
    events: [
      {
        day: 'Lunes',
        timeWindow: '09:30 - 10:30',
        type: 'Plenaria',
        idBook: 'CP-1',
        divisions: [],
      },
      {
        day: 'Lunes',
        timeWindow: '11:00 - 13:00',
        type: 'Charlas de División',
        idBook: '',
        divisions: ['FM', 'mc'],
      },
      {
        day: 'Martes',
        timeWindow: '10:00 - 10:20',
        type: 'Charla',
        idBook: 'CD-FM-1',
        divisions: [],
      },
    ],
  },
  'trivia-zolu/contenido/preguntas/q01': {
    texto: '¿Cuál es la unidad de fuerza?',
    opciones: ['Joule', 'Newton', 'Pascal'],
    indiceCorrecto: 1,
  },
  'trivia-zolu/contenido/preguntas/extra': {
    texto: '¿Qué es un "quark"?',
    opciones: ['Una partícula', 'Un queso'],
    indiceCorrecto: 1,
  },
};

const TALK_HEADER = [
  'Id',
  'Titulo',
  'Fecha',
  'Hora',
  'Sala',
  'Sede',
  'Autor/es',
  'Afiliación/es',
  'Resumen',
  'Evento',
  'Id-Book',
  'Tipo',
  'Detalle',
];

/** The sheets' rows as a CSV holds them (all text); columns in another order, "Correo" left out. */
export const SHEET_ROWS: Record<string, string[][]> = {
  charlas: [
    TALK_HEADER,
    [
      'T1',
      'Ondas gravitacionales en "tiempo real"',
      'Lunes',
      '09:30',
      'Aula Magna',
      'Pabellón 1',
      'Ana Pérez; Luis Gómez',
      'Universidad del Litoral',
      'Primera línea;\nsegunda, con coma',
      'Sesión Plenaria',
      'CP-1',
      'Plenaria',
      '',
    ],
    [
      '17',
      'Dosimetría con geles',
      'Martes',
      '10:00 - 10:20',
      'Aula 3',
      'Pabellón 2',
      'Marta Ruiz',
      '',
      '',
      'Física Médica',
      'CD-FM-1',
      'Charla División',
      '01/09/2025',
    ],
  ],
  cronograma: [
    ['day', 'timeWindow', 'type', 'idBook', 'divisions'],
    ['Lunes', '09:30 - 10:30', 'Plenaria', 'CP-1', ''],
    ['Lunes', '11:00 - 13:00', 'Charlas de División', '', 'FM, mc'],
    ['Martes', '10:00 - 10:20', 'Charla', 'CD-FM-1', ''],
  ],
  preguntas: [
    ['id', 'texto', 'opcion 1', 'opcion 2', 'opcion 3', 'opcion 4', 'correcta'],
    ['', '¿Cuál es la unidad de fuerza?', 'Joule', 'Newton', 'Pascal', '', '2'],
    ['extra', '¿Qué es un "quark"?', 'Una partícula', '', 'Un queso', '', '3'],
  ],
};

/**
 * The rows as a person types them into a spreadsheet: the time a time cell, the date a date cell,
 * the numbers numbers (exceljs writes them as a spreadsheet program would store them).
 */
export async function workbookOf(
  rows: Record<string, ExcelJS.CellValue[][]>,
  formats: Record<string, string> = {},
): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  for (const [name, sheetRows] of Object.entries(rows)) {
    const sheet = workbook.addWorksheet(name);
    for (const cells of sheetRows) {
      const row = sheet.addRow(cells);
      row.eachCell((cell) => {
        const format =
          cell.value instanceof Date ? formats[String(cell.value.getTime())] : undefined;
        if (format) cell.numFmt = format;
      });
    }
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

const time = new Date(Date.UTC(1899, 11, 30, 9, 30));
const date = new Date(Date.UTC(2025, 8, 1));

/** The three-sheet workbook, with a time cell, a date cell and number cells. */
export function organiserWorkbook(): Promise<Buffer> {
  const typed = structuredClone(SHEET_ROWS) as Record<string, ExcelJS.CellValue[][]>;
  typed['charlas']![1]![3] = time;
  typed['charlas']![2]![0] = 17;
  typed['charlas']![2]![12] = date;
  typed['preguntas']![1]![6] = 2;
  return workbookOf(typed, { [time.getTime()]: 'hh:mm', [date.getTime()]: 'dd/mm/yyyy' });
}

/** One CSV file of the sheet's rows: BOM, semicolons, quoted where a cell needs it. */
export function organiserCsv(sheet: string, separator = ';', bom = true): Buffer {
  const quote = (cell: string) => (/[;,"\n\r]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell);
  const text = SHEET_ROWS[sheet]!.map((cells) => cells.map(quote).join(separator)).join('\r\n');
  return Buffer.from((bom ? '\ufeff' : '') + text + '\r\n', 'utf8');
}

/** A frab/pretalx schedule: two days, three rooms, an internal entity, CDATA, a person list. */
export const SCHEDULE_XML = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE schedule [
  <!ENTITY congreso "ZOLU · IRU-YUX">
]>
<schedule>
  <version>1.0</version>
  <conference>
    <title>&congreso; 2025</title>
    <start>2025-09-01</start>
    <end>2025-09-02</end>
    <days>2</days>
  </conference>
  <day index="1" date="2025-09-01" start="2025-09-01T09:00:00-03:00" end="2025-09-02T02:00:00-03:00">
    <room name="Aula Magna">
      <event guid="b1a0c7d2-0000-4000-8000-000000000001" id="101">
        <date>2025-09-01T10:00:00-03:00</date>
        <start>10:00</start>
        <duration>00:45</duration>
        <room>Aula Magna</room>
        <slug>zolu-101-materia-oscura</slug>
        <title>Materia oscura &amp; energía del &congreso;</title>
        <subtitle>Un repaso</subtitle>
        <track>Física Médica</track>
        <type>lecture</type>
        <abstract><![CDATA[Resumen con <b>marcas</b> & símbolos]]></abstract>
        <description>No se usa</description>
        <persons>
          <person id="1">Ana Pérez</person>
          <person id="2">Luis Gómez</person>
        </persons>
      </event>
      <event guid="b1a0c7d2-0000-4000-8000-000000000002" id="102">
        <date>2025-09-01T09:00:00-03:00</date>
        <start>09:00</start>
        <duration>01:00</duration>
        <room>Aula Magna</room>
        <slug>CP-7</slug>
        <title>Plenaria de apertura</title>
        <track>Plenarias</track>
        <type>plenary</type>
        <abstract></abstract>
        <description>Descripción &lt;completa&gt;</description>
        <persons><person id="3">Elena Saavedra</person></persons>
      </event>
    </room>
    <room name="Aula 2">
      <event guid="b1a0c7d2-0000-4000-8000-000000000003" id="103">
        <date>2025-09-01T09:30:00-03:00</date>
        <start>09:30</start>
        <duration>01:30</duration>
        <room>Aula 2</room>
        <slug>zolu-103-dosimetria</slug>
        <title>Dosimetría</title>
        <track>Física Médica</track>
        <type>lecture</type>
        <abstract>Geles y dosis</abstract>
        <persons/>
      </event>
    </room>
  </day>
  <day index="2" date="2025-09-02" start="2025-09-02T09:00:00-03:00" end="2025-09-03T02:00:00-03:00">
    <room name="Sala &quot;B&quot;">
      <event guid="b1a0c7d2-0000-4000-8000-000000000004" id="104">
        <date>2025-09-02T23:30:00-03:00</date>
        <start>23:30</start>
        <duration>01:00</duration>
        <room>Sala "B"</room>
        <slug>taller</slug>
        <title>Taller nocturno</title>
        <track>Taller de Óptica</track>
        <type>workshop</type>
        <abstract>Telescopios</abstract>
        <persons><person id="4">Marta Ruiz</person></persons>
      </event>
    </room>
  </day>
</schedule>
`;

const guid = (n: number) => `b1a0c7d2-0000-4000-8000-00000000000${n}`;

/** What the schedule XML holds, as store documents. */
export const XML_DOCUMENTS: Record<string, DocumentData> = {
  [`zolu2025_data/${guid(1)}`]: talk({
    Id: guid(1),
    Detalle: 'Un repaso',
    Fecha: 'Lunes',
    Titulo: 'Materia oscura & energía del ZOLU · IRU-YUX',
    Resumen: 'Resumen con <b>marcas</b> & símbolos',
    Sala: 'Aula Magna',
    'Autor/es': 'Ana Pérez, Luis Gómez',
    Evento: 'Física Médica',
    'Id-Book': 'CD-FM-1',
    Hora: '10:00 - 10:45',
    Tipo: 'lecture',
  }),
  [`zolu2025_data/${guid(2)}`]: talk({
    Id: guid(2),
    Fecha: 'Lunes',
    Titulo: 'Plenaria de apertura',
    Resumen: 'Descripción <completa>',
    Sala: 'Aula Magna',
    'Autor/es': 'Elena Saavedra',
    Evento: 'Plenarias',
    'Id-Book': 'CP-7',
    Hora: '09:00 - 10:00',
    Tipo: 'plenary',
  }),
  [`zolu2025_data/${guid(3)}`]: talk({
    Id: guid(3),
    Fecha: 'Lunes',
    Titulo: 'Dosimetría',
    Resumen: 'Geles y dosis',
    Sala: 'Aula 2',
    Evento: 'Física Médica',
    'Id-Book': 'CD-FM-2',
    Hora: '09:30 - 11:00',
    Tipo: 'lecture',
  }),
  [`zolu2025_data/${guid(4)}`]: talk({
    Id: guid(4),
    Fecha: 'Martes',
    Titulo: 'Taller nocturno',
    Resumen: 'Telescopios',
    Sala: 'Sala "B"',
    'Autor/es': 'Marta Ruiz',
    Evento: 'Taller de Óptica',
    'Id-Book': 'TallerDeOptica-1',
    Hora: '23:30 - 00:30',
    Tipo: 'workshop',
  }),
  'zolu2025_cronograma/cronograma_2025': {
    events: [
      ['Lunes', '09:00 - 10:00', 'CP-7'],
      ['Lunes', '09:30 - 11:00', 'CD-FM-2'],
      ['Lunes', '10:00 - 10:45', 'CD-FM-1'],
      ['Martes', '23:30 - 00:30', 'TallerDeOptica-1'],
    ].map(([day, timeWindow, idBook]) => ({
      day,
      timeWindow,
      type: 'Charla',
      idBook,
      divisions: [],
    })),
  },
};

/** A number cell of a hand-made workbook, with the number format it shows by. */
export interface NumberCell {
  readonly number: number;
  readonly format?: string;
}

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/**
 * A workbook written part by part as LibreOffice writes one: format codes in capitals, the styles
 * as the first relationship (so sheet n is "rId(n+1)"), texts shared. `absoluteTargets` names the
 * parts from the package root ("/xl/worksheets/sheet1.xml"), as Python's openpyxl does.
 */
export async function handMadeWorkbook(
  sheets: [string, (string | NumberCell | null)[][]][],
  { absoluteTargets = false } = {},
): Promise<Buffer> {
  const strings: string[] = [];
  const formats: string[] = [];
  const styleOf = (format: string | undefined) => {
    if (format === undefined) return 0;
    if (!formats.includes(format)) formats.push(format);
    return formats.indexOf(format) + 1;
  };
  const column = (i: number) => String.fromCharCode(65 + i);
  const sheetParts = sheets.map(([, rows]) => {
    const xml = rows.map((cells, r) => {
      const row = cells.map((cell, c) => {
        const ref = `${column(c)}${r + 1}`;
        if (cell === null || cell === '') return '';
        if (typeof cell === 'string') {
          strings.push(cell);
          return `<c r="${ref}" t="s"><v>${strings.length - 1}</v></c>`;
        }
        return `<c r="${ref}" s="${styleOf(cell.format)}" t="n"><v>${cell.number}</v></c>`;
      });
      return `<row r="${r + 1}">${row.join('')}</row>`;
    });
    return `${XML_HEAD}<worksheet xmlns="${MAIN}"><sheetData>${xml.join('')}</sheetData></worksheet>`;
  });
  const root = absoluteTargets ? '/xl/' : '';
  const relation = (id: number, type: string, target: string) =>
    `<Relationship Id="rId${id}" Type="${REL}/${type}" Target="${root}${target}"/>`;
  const zip = new JSZip();
  zip.file(
    '_rels/.rels',
    `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
  );
  zip.file(
    'xl/_rels/workbook.xml.rels',
    `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${[
      relation(1, 'styles', 'styles.xml'),
      ...sheets.map((_, i) => relation(i + 2, 'worksheet', `worksheets/sheet${i + 1}.xml`)),
      relation(sheets.length + 2, 'sharedStrings', 'sharedStrings.xml'),
    ].join('')}</Relationships>`,
  );
  zip.file(
    'xl/workbook.xml',
    `${XML_HEAD}<workbook xmlns="${MAIN}" xmlns:r="${REL}"><sheets>${sheets
      .map(([name], i) => `<sheet name="${xmlText(name)}" sheetId="${i + 1}" r:id="rId${i + 2}"/>`)
      .join('')}</sheets></workbook>`,
  );
  sheetParts.forEach((part, i) => zip.file(`xl/worksheets/sheet${i + 1}.xml`, part));
  zip.file(
    'xl/styles.xml',
    `${XML_HEAD}<styleSheet xmlns="${MAIN}"><numFmts count="${formats.length}">${formats
      .map((code, i) => `<numFmt numFmtId="${164 + i}" formatCode="${xmlText(code)}"/>`)
      .join('')}</numFmts><cellXfs count="${formats.length + 1}"><xf numFmtId="0"/>${formats
      .map((_, i) => `<xf numFmtId="${164 + i}" applyNumberFormat="1"/>`)
      .join('')}</cellXfs></styleSheet>`,
  );
  zip.file(
    'xl/sharedStrings.xml',
    `${XML_HEAD}<sst xmlns="${MAIN}" count="${strings.length}">${strings
      .map((text) => `<si><t xml:space="preserve">${xmlText(text)}</t></si>`)
      .join('')}</sst>`,
  );
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
}
