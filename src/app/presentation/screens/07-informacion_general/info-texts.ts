/**
 * The event's texts of the information slides, as stored: line breaks only lay out this file, and
 * "|||" marks a real line break. They are normalised before display (see slide-state.ts).
 */

export const bienvenidaText = `
En nombre de los comités Organizador y Científico, les damos la más cordial
bienvenida a la XX Reunión ZOLU · IRU-YUX, que se realiza del 10 al 14 de marzo
de 2025 en la ciudad de Puerto Yuxán.  Durante cinco días, las sedes Campus Ribera,
Centro Cultural Yuxán y Parque Tecnológico Arandú recibirán conferencias plenarias,
charlas de las divisiones, sesiones de pósters, mesas redondas y actividades
abiertas a toda la comunidad.  Agradecemos a cada persona que envió su trabajo, a
quienes coordinan las sesiones y a las instituciones que hacen posible este
encuentro. Esperamos que estos días sean una oportunidad para compartir
resultados, conocer colegas y disfrutar de la ciudad. ¡Que tengan una excelente
reunión!
`;

export const convivencia = {
  opening: 'Quienes participamos de la ',
  meeting: 'XX Reunión ZOLU · IRU-YUX',
  intro: ` nos comprometemos a hacer de este encuentro un espacio seguro,
respetuoso e inclusivo para todas las personas, sin distinción de género, identidad
u orientación sexual, edad, origen, religión, discapacidad, apariencia o
trayectoria.|||Por eso, en todas las actividades del congreso, dentro y fuera de
las sedes, les pedimos:`,
  items: [
    `Tratar a todas las personas con respeto y cortesía, en las sesiones, en los
pasillos y en los encuentros sociales.`,
    'Usar un lenguaje inclusivo y evitar comentarios o bromas ofensivas, sexistas o discriminatorias.',
    'Respetar los tiempos de cada presentación y dar lugar a las preguntas de todo el público.',
    'Debatir las ideas, nunca a las personas, y valorar los puntos de vista diferentes.',
    `No fotografiar ni grabar a nadie sin su consentimiento, ni difundir diapositivas
o pósters sin permiso de sus autoras y autores.`,
    'Evitar cualquier forma de acoso, intimidación o contacto físico no deseado.',
    'Cuidar los espacios y los materiales de las sedes, y respetar sus normas de seguridad.',
    `Tener en cuenta las necesidades de accesibilidad de las demás personas al
ubicarse en las salas y al circular por las sedes.`,
    'Acompañar a quien atraviese una situación incómoda y avisar a la organización.',
  ],
  closing: `Esperamos que cada participante cumpla este código y ayude a
sostenerlo.|||Si vivís o presenciás una situación que lo incumple, podés acercarte a
la mesa de acreditación o a cualquier integrante de la organización, o escribir a la
Subcomisión de Género de ZOLU: cada caso se trata con confidencialidad.|||Encontrás
el protocolo de actuación completo en la página web de la Subcomisión.`,
} as const;

export const internetText =
  'Todas las sedes tienen WiFi gratuito para las personas acreditadas. Pedí la contraseña de la red ' +
  'de cada sede en su mesa de acreditación o a las personas voluntarias de credencial verde.';

export const cena = {
  announcement:
    'Cerramos la semana compartiendo una mesa: te esperamos en la Cena de Camaradería el ',
  when: 'miércoles 12 de marzo a las 21:00 h',
  where: ', en ',
  place: 'el Salón Mirador del Puerto',
  at: ', ubicado en ',
  address: 'Av. Costanera Sur 2150, Puerto Yuxán.',
} as const;

export interface TaxiLine {
  readonly label: string;
  readonly displayedNumber: string;
  readonly dialledNumber: string;
}

export const taxis: readonly TaxiLine[] = [
  {
    label: 'Radio Taxi Puerto Yuxán',
    displayedNumber: '0362 555-0142',
    dialledNumber: '03625550142',
  },
  { label: 'Taxis del Muelle', displayedNumber: '0362 555-0187', dialledNumber: '03625550187' },
  { label: 'Remises Ribera', displayedNumber: '0362 555-0123', dialledNumber: '03625550123' },
  { label: 'Remises Arandú', displayedNumber: '0362 555-0169', dialledNumber: '03625550169' },
];
