import { sponsorSiteUrls } from '../../../config/settings';

/** One supporting institution: "texto" its name, "urlImage" its logo, "linkUrl" its web site. */
export type SponsorEntry = Readonly<Record<'texto' | 'urlImage' | 'linkUrl', string>>;

/** How many of the first entries sponsor the event; the rest endorse it. */
export const SPONSOR_COUNT = 14;

const entry = (texto: string, logo: keyof typeof sponsorSiteUrls): SponsorEntry =>
  Object.freeze({ texto, urlImage: `assets/sponsors/${logo}.png`, linkUrl: sponsorSiteUrls[logo] });

/** The supporting institutions, sponsors first (the first `SPONSOR_COUNT`), then the endorsers. */
export const sponsors: readonly SponsorEntry[] = Object.freeze([
  entry('Consejo de Investigaciones Científicas de Yuxán (CICY)', 'cicy'),
  entry('Agencia de Promoción Científica del Litoral Irú', 'agencia-litoral-iru'),
  entry('Ministerio de Educación y Ciencia de la Provincia de Yuxán', 'ministerio-yuxan'),
  entry('Municipalidad de Puerto Yuxán', 'municipio-puerto-yuxan'),
  entry('Fundación Arandú para la Ciencia', 'fundacion-arandu'),
  entry('Cooperativa Eléctrica de Villa Zolú', 'cooperativa-villa-zolu'),
  entry('Instrumentos Ópticos Arandú S.A.', 'instrumentos-arandu'),
  entry('Criogenia Quimilar S.R.L.', 'criogenia-quimilar'),
  entry('Editorial Ñandú Ciencia', 'editorial-nandu'),
  entry('Vacío y Láser Tarumá', 'vacio-laser-taruma'),
  entry('Banco Cooperativo de Bahía Irú', 'banco-bahia-iru'),
  entry('Fundación Luz de Calén', 'fundacion-luz-calen'),
  entry('Laboratorios Monte Clavel', 'laboratorios-monte-clavel'),
  entry('Ente de Turismo de Puerto Yuxán', 'turismo-puerto-yuxan'),
  entry('Universidad Nacional de Puerto Yuxán', 'unpy'),
  entry('Instituto de Física de Villa Arandú (IFVA)', 'ifva'),
  entry('Centro Atómico Las Vertientes', 'calv'),
  entry('Universidad Tecnológica de Santa Irupé', 'utsi'),
  entry('Observatorio Austral de Llanura Alta', 'oala'),
  entry('Universidad Nacional de Los Tilos del Sur', 'unts'),
  entry('Instituto de Sistemas Complejos de Bahía Irú', 'iscbi'),
  entry('Laboratorio de Materiales Avanzados de Cerro Ñandú', 'lmacn'),
  entry('Universidad del Valle de Quimilar', 'uvq'),
  entry('Instituto de Investigaciones Ópticas de Laguna Tarumá', 'iiolt'),
  entry('Academia de Ciencias Exactas de Yuxán', 'academia-yuxan'),
  entry('Museo de Ciencias de Santa Irupé', 'museo-santa-irupe'),
]);

/** The two groups of the screen, split by position. */
export function sponsorGroups(list: readonly SponsorEntry[]): {
  readonly auspician: readonly SponsorEntry[];
  readonly avalan: readonly SponsorEntry[];
} {
  return { auspician: list.slice(0, SPONSOR_COUNT), avalan: list.slice(SPONSOR_COUNT) };
}

/** The WebP twin of a PNG logo, offered first to browsers that read it. */
export { webpOf } from '../../widgets/pictures';
