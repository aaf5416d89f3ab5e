/** Fictional people, institutions and places of the demo conference. */

export interface Institution {
  readonly name: string;
  /** Mail domain; only reserved example domains, so no address can reach anyone. */
  readonly domain: string;
}

export const FIRST_NAMES: readonly string[] = [
  'Ana', 'Martín', 'Lucía', 'Joaquín', 'Valentina', 'Tomás', 'Camila', 'Nicolás', 'Sofía', 'Matías',
  'Florencia', 'Ignacio', 'Agustina', 'Santiago', 'Paula', 'Facundo', 'Julieta', 'Emiliano', 'Carolina',
  'Gonzalo', 'Renata', 'Federico', 'Micaela', 'Andrés', 'Belén', 'Sebastián', 'Inés', 'Rodrigo', 'Abril',
  'Esteban', 'Milagros', 'Hernán', 'Noelia', 'Damián', 'Rocío', 'Ulises', 'Josefina', 'Leandro', 'Ximena',
  'Iñaki', 'Ailén', 'Bruno', 'Celeste', 'Ramiro', 'Mónica', 'Álvaro', 'Natalia', 'Germán', 'Lorena', 'Tadeo',
];

export const SURNAMES: readonly string[] = [
  'Ferreyra', 'Quiroga', 'Benítez', 'Peñaloza', 'Acuña', 'Sosa', 'Ibáñez', 'Zúñiga', 'Medina', 'Cañete',
  'Ordóñez', 'Núñez', 'Villalba', 'Aranda', 'Toledo', 'Maldonado', 'Gutiérrez', 'Ríos', 'Paredes', 'Olmedo',
  'Carrizo', 'Bustos', 'Saavedra', 'Montiel', 'Iturralde', 'Ledesma', 'Sarmiento', 'Vallejos', 'Arévalo',
  'Domínguez', 'Echeverría', 'Funes', 'Galván', 'Herrera', 'Lucero', 'Moyano', 'Ocampo', 'Pereyra', 'Roldán',
  'Salinas', 'Tévez', 'Urquiza', 'Vega', 'Yáñez', 'Zalazar', 'Albornoz', 'Bravo', 'Cejas', 'Duarte', 'Muñoz',
  'Espínola', 'Figueroa', 'Gorosito', 'Irigoyen', 'Juárez', 'Luna', 'Mansilla', 'Navarro', 'Orellana', 'Ponce',
];

export const INSTITUTIONS: readonly Institution[] = [
  { name: 'Universidad Nacional de Puerto Yuxán', domain: 'fisica.unpy.example.org' },
  { name: 'Instituto de Física de Villa Arandú (IFVA)', domain: 'ifva.example.org' },
  { name: 'Universidad del Valle de Quimilar', domain: 'uvq.example.edu.invalid' },
  { name: 'Centro Atómico Las Vertientes', domain: 'calv.example.org' },
  { name: 'Instituto de Investigaciones Ópticas de Laguna Tarumá', domain: 'iiolt.example.net' },
  { name: 'Universidad Tecnológica de Santa Irupé', domain: 'utsi.example.edu.invalid' },
  { name: 'Observatorio Austral de Llanura Alta', domain: 'oala.example.org' },
  { name: 'Instituto de Ciencias de la Atmósfera y el Agua de Puerto Calén', domain: 'icaa.example.org' },
  { name: 'Hospital Regional de Villa Zolú, Servicio de Física Médica', domain: 'hrvz.invalid' },
  { name: 'Universidad Nacional de Los Tilos del Sur', domain: 'unts.example.edu.invalid' },
  { name: 'Laboratorio de Materiales Avanzados de Cerro Ñandú', domain: 'lmacn.example.org' },
  { name: 'Instituto de Sistemas Complejos de Bahía Irú', domain: 'iscbi.example.net' },
  { name: 'Profesorado Superior de Física de Monte Clavel', domain: 'psfmc.example.edu.invalid' },
  { name: 'Museo de Ciencias de Santa Irupé', domain: 'museo-si.invalid' },
];

/** Index into INSTITUTIONS by short key, for readable division tables. */
export const INST = {
  unpy: 0, ifva: 1, uvq: 2, calv: 3, iiolt: 4, utsi: 5, oala: 6,
  icaa: 7, hrvz: 8, unts: 9, lmacn: 10, iscbi: 11, psfmc: 12, museo: 13,
} as const;

export const SEDES = {
  campus: 'Sede Campus Ribera',
  cultural: 'Sede Centro Cultural Yuxán',
  parque: 'Sede Parque Tecnológico Arandú',
} as const;

/** Rooms of the division sessions, handed out in the order a session lists its divisions. */
export const SESSION_ROOMS: readonly string[] = ['Aula 1', 'Aula 2', 'Aula 3', 'Aula 4', 'Aula 5', 'Aula 6'];
