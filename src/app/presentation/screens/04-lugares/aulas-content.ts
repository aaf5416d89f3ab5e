/** The event's venue texts: constant content of the application. */

/** The texts of one information card. */
export interface InfoSectionContent {
  readonly title: string;
  /** Shown as stored, line breaks included. */
  readonly text: string;
  /** A Material icon ligature. */
  readonly icon: string;
}

/** One venue, as its place card shows it. */
export interface Venue {
  readonly name: string;
  /** The room or rooms, a blank line, and the street address. */
  readonly description: string;
  readonly photo: string;
}

export const MEETING_LINE = 'XX Reunión Conjunta ZOLU · IRU-YUX 2025';

/** The venue map, on the list and full screen. */
export const VENUE_MAP = 'assets/images/mapLP3.png';
/** A smaller render of the same map for the preview on the list. */
export const VENUE_MAP_PREVIEW = 'assets/images/mapLP3-preview.webp';
export const VENUE_MAP_ALT =
  'Mapa ilustrado de Puerto Yuxán con las tres sedes: Centro Cultural Yuxán, Campus Ribera y Parque Tecnológico Arandú';

export const DONDE: InfoSectionContent = {
  title: '¿Dónde se realiza?',
  icon: 'map',
  text:
    'La XX Reunión se desarrolla en tres sedes de la ciudad de Puerto Yuxán, cerca de la costanera del río Quimilar. ' +
    'En el Centro Cultural Yuxán son la apertura, las conferencias plenarias y las asambleas; en el Campus Ribera, ' +
    'las sesiones de las divisiones; y en el Parque Tecnológico Arandú, las sesiones de pósters y los talleres.',
};

export const SALAS: InfoSectionContent = {
  title: 'Salas',
  icon: 'meeting_room',
  text:
    'Cada sede tiene carteles de la reunión en la entrada, con el plano del edificio y las salas del día. ' +
    'En el Campus Ribera, el Aula Magna está junto al hall central y las Aulas 1 a 6 siguen por el pasillo ' +
    'de la planta baja y el primer piso, en orden. En el Centro Cultural, el Auditorio Central y la Sala Alcaraz ' +
    'están en la planta baja. En el Parque Tecnológico, el Salón de Pósters ocupa el galpón principal y el Salón ' +
    'Ñandubay y el Laboratorio de Informática están en el edificio de aulas.\n\n' +
    'Ante cualquier duda, acercate a la mesa de acreditación o a las personas voluntarias de credencial verde.',
};

export const VENUES: readonly Venue[] = [
  {
    name: 'Sede Centro Cultural Yuxán',
    description: 'Auditorio Central y Sala Alcaraz\n\nAv. Costanera Sur 1450, Puerto Yuxán',
    photo: 'assets/images/sede-centro-cultural.png',
  },
  {
    name: 'Sede Campus Ribera',
    description: 'Aula Magna y Aulas 1 a 6\n\nCalle Los Sauces 820, Puerto Yuxán',
    photo: 'assets/images/sede-campus-ribera.png',
  },
  {
    name: 'Sede Parque Tecnológico Arandú',
    description:
      'Salón de Pósters, Salón Ñandubay y Laboratorio de Informática\n\nRuta Provincial 12, km 3,5, Puerto Yuxán',
    photo: 'assets/images/sede-parque-tecnologico.png',
  },
];

export const DISTANCIAS: InfoSectionContent = {
  title: 'Distancias y Accesibilidad',
  icon: 'directions_walk',
  text:
    'El Centro Cultural y el Campus Ribera están a 600 m, unos 8 minutos a pie por la costanera. ' +
    'El Parque Tecnológico queda a 2,5 km del Campus: entre las dos sedes circula un transporte gratuito de la ' +
    'reunión cada 20 minutos, de 8:30 a 19:30, con parada frente a cada entrada principal.\n\n' +
    'Las tres sedes tienen rampas de acceso, ascensor y sanitarios accesibles. Si necesitás asistencia para ' +
    'desplazarte, avisanos en la mesa de acreditación.',
};

export const TRANSPORTE: InfoSectionContent = {
  title: 'Cómo llegar en transporte público',
  icon: 'directions_bus',
  text:
    'Las líneas de colectivo 14 y 27 paran en la Av. Costanera, frente al Centro Cultural; la línea 9 une la ' +
    'Terminal de Ómnibus con el Campus Ribera, y la línea 52 llega hasta el Parque Tecnológico.\n\n' +
    'Desde la estación Ribera del tren urbano se caminan 5 minutos por la calle Los Sauces hasta el Campus, ' +
    'y desde la estación Arandú, 10 minutos por la Ruta Provincial 12 hasta el Parque.\n\n' +
    'Te sugerimos usar una aplicación de recorridos para planificar tus viajes y ver los horarios en tiempo real.',
};
