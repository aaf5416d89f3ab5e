/**
 * Build settings: every external address and remote option the application uses.
 * Change them here (or per build) — there is no run-time configuration file.
 */
import type { ConferenceCalendar } from '../helpers/agenda/charla-start';
import { remoteSettings } from './remote-settings';

/** Which remote document store this build talks to. */
export type RemoteStoreChoice = 'content-server' | 'firestore';

export interface FirebaseProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Which remote store this build talks to and how to reach it; replaced per build configuration. */
export interface RemoteSettings {
  readonly remoteStore: RemoteStoreChoice;
  /** Base address of the content server's API; empty means the page's own origin. */
  readonly contentServerUrl: string;
  /** Options of the remote Firestore project (used when `remoteStore` is 'firestore'). */
  readonly firebase: FirebaseProjectOptions;
  /** Host and port of a Firestore emulator to use instead of the real service, or empty. */
  readonly firestoreEmulator: string;
  /** Host and port of a Firebase Auth emulator to use instead of the real service, or empty. */
  readonly authEmulator: string;
}

export interface AppSettings extends RemoteSettings {
  /** Longest wait of one remote read before it fails, so an unreachable server never hangs start-up. */
  readonly remoteReadTimeoutMs: number;
  /** Base address of the page that serves the application's package files. */
  readonly updateDownloadBaseUrl: string;
  /** The five links of the floating shortcut menu. */
  readonly links: {
    readonly google: string;
    readonly scholar: string;
    readonly arxiv: string;
    readonly yux: string;
    readonly iru: string;
  };
  /** Web sites of the three satellite events, by talk code. */
  readonly satelliteEventUrls: Readonly<Record<string, string>>;
  /** Online venue map and transport application. */
  readonly venueMapUrl: string;
  readonly transportAppUrl: string;
  /** The conference week: the date of each day text of the programme, and the zone its times are in. */
  readonly conference: ConferenceCalendar;
  /** Minutes before a saved talk at which its reminder is shown. */
  readonly reminderLeadMinutes: number;
}

export const settings: AppSettings = {
  ...remoteSettings,
  remoteReadTimeoutMs: 8000,
  updateDownloadBaseUrl: 'https://descargas.zolu-iru-yux.example.org/',
  links: {
    google: 'https://www.google.com/',
    scholar: 'https://scholar.google.com/',
    arxiv: 'https://arxiv.org/',
    yux: 'https://yux.example.org/',
    iru: 'https://iru.example.org/',
  },
  satelliteEventUrls: {
    'Evento-Satélite-1': 'https://satelite-materiales.example.org/',
    'Evento-Satélite-2': 'https://satelite-materiales.example.org/',
    'Evento-Satélite-3': 'https://satelite-cuantica.example.org/',
  },
  venueMapUrl: 'https://mapa.zolu-iru-yux.example.org/',
  // The store page of the Moovit public-transport application.
  transportAppUrl: 'https://play.google.com/store/apps/details?id=com.tranzmate',
  // 10 to 14 March 2025, as the side menu announces.
  conference: {
    days: {
      Lunes: '2025-03-10',
      Martes: '2025-03-11',
      Miércoles: '2025-03-12',
      Jueves: '2025-03-13',
      Viernes: '2025-03-14',
    },
    timeZone: 'America/Argentina/Buenos_Aires',
  },
  reminderLeadMinutes: 10,
};

/** Web sites of the sponsoring and endorsing institutions, keyed by their logo's file name. */
export const sponsorSiteUrls = {
  cicy: 'https://cicy.example.org/',
  'agencia-litoral-iru': 'https://agencia.litoral-iru.example.org/',
  'ministerio-yuxan': 'https://educacion-ciencia.yuxan.example.org/',
  'municipio-puerto-yuxan': 'https://www.puerto-yuxan.example.org/',
  'fundacion-arandu': 'https://fundacion-arandu.example.org/',
  'cooperativa-villa-zolu': 'https://cooperativa-villazolu.example.org/',
  'instrumentos-arandu': 'https://instrumentos-arandu.example.com/',
  'criogenia-quimilar': 'https://criogenia-quimilar.example.com/',
  'editorial-nandu': 'https://editorial-nandu.example.com/',
  'vacio-laser-taruma': 'https://vacio-laser-taruma.example.com/',
  'banco-bahia-iru': 'https://banco-bahia-iru.example.com/',
  'fundacion-luz-calen': 'https://social.example.net/fundacionluzdecalen',
  'laboratorios-monte-clavel': 'https://laboratorios-monteclavel.example.com/',
  'turismo-puerto-yuxan': 'https://turismo.puerto-yuxan.example.org/',
  unpy: 'https://www.unpy.example.org/',
  ifva: 'https://www.ifva.example.org/',
  calv: 'https://www.calv.example.org/',
  utsi: 'https://www.utsi.example.org/',
  oala: 'https://www.oala.example.org/',
  unts: 'https://www.unts.example.org/',
  iscbi: 'https://www.iscbi.example.net/',
  lmacn: 'https://www.lmacn.example.org/',
  uvq: 'https://www.uvq.example.org/',
  iiolt: 'https://www.iiolt.example.net/',
  'academia-yuxan': 'https://academia-ciencias.yuxan.example.org/',
  'museo-santa-irupe': 'https://museo.santa-irupe.example.org/',
} as const satisfies Readonly<Record<string, string>>;

/** Links and texts of the general-information slides and the about screen. */
export interface InfoSettings {
  /** Web page of the association's gender subcommission (the code-of-conduct slide). */
  readonly genderSubcommissionUrl: string;
  readonly about: {
    /** One sentence: what the application is for and whom it serves. */
    readonly purpose: string;
    /** One line each: a role, a colon and the technology. */
    readonly technologies: readonly string[];
    readonly developer: string;
    readonly email: string;
    /** The two lines of the licences sheet. */
    readonly rightsNotice: readonly [string, string];
  };
}

export const infoSettings: InfoSettings = {
  genderSubcommissionUrl: 'https://zolu.example.org/subcomision-genero/',
  about: {
    purpose:
      'AppZOLU acompaña a las personas que asisten a la XX Reunión ZOLU · IRU-YUX con el cronograma, los resúmenes, ' +
      'las sedes y la información práctica del congreso, también sin conexión.',
    technologies: [
      'Lenguaje de programación: TypeScript',
      'Framework de interfaz: Angular 21 con Angular Material (Material Design 3)',
      'Base de datos remota: Cloud Firestore o el servidor de contenidos propio (Node.js, Hono y SQLite)',
      'Sincronización: copia local en SQLite WASM, renovada cuando el servidor anuncia contenido nuevo',
      'Gestión de estado: signals de Angular',
      'Diseño gráfico: ilustraciones SVG propias, exportadas a PNG y WebP',
      'Control de versiones: Git',
      'Carga de datos: charlas, cronograma y preguntas se actualizan en paralelo al abrir la app',
      'Optimización móvil: funciona sin conexión con el último contenido recibido',
      'Plataformas: Android (Capacitor 7) y navegadores web',
    ],
    developer: 'Equipo AppZOLU',
    email: 'appzolu@zolu-iru-yux.example.org',
    rightsNotice: [
      '© 2025 AppZOLU · XX Reunión ZOLU · IRU-YUX. Todos los derechos reservados.',
      'Las bibliotecas de código abierto que usa la app conservan sus propias licencias.',
    ],
  },
};
