/** One committee: its name and its members, one line each, in screen order. */
export interface Comite {
  readonly title: string;
  readonly members: readonly string[];
}

/** The meeting the committees belong to, as shown under the heading. */
export const REUNION = 'XX Reunión Conjunta ZOLU · IRU-YUX 2025';

export const comiteOrganizador: Comite = {
  title: 'Comité Organizador',
  members: [
    'Dra. Ana Ferreyra Quiroga (Presidenta) - Universidad Nacional de Puerto Yuxán',
    'Dr. Martín Benítez Acuña (Vicepresidente) - Instituto de Física de Villa Arandú',
    'Dra. Lucía Peñaloza (Secretaria) - Asociación ZOLU',
    'Dr. Joaquín Sosa Ibáñez (Tesorero) - Universidad Tecnológica de Santa Irupé',
    'Lic. Valentina Zúñiga (Prensa y Difusión) - Asociación ZOLU',
    'Dr. Tomás Medina Cañete - Filial Puerto Yuxán',
    'Dra. Camila Ordóñez - Filial Bahía Irú',
    'Mg. Nicolás Núñez Villalba - Filial Santa Irupé',
    'Dra. Sofía Aranda - Filial Los Tilos del Sur',
    'Dr. Matías Toledo (Representante de IRU-YUX)',
    'Dra. Florencia Maldonado Gutiérrez (Representante de IRU-YUX)',
    'Lic. Ignacio Ríos (Logística y Sedes) - Centro Atómico Las Vertientes',
    'Prof. Agustina Paredes (Actividades de Divulgación) - Museo de Ciencias de Santa Irupé',
    'Lic. Santiago Olmedo (Estudiantes y Becas) - Universidad Nacional de Puerto Yuxán',
  ],
};

export const comiteCientifico: Comite = {
  title: 'Comité Científico',
  members: [
    'Dra. Paula Carrizo (Coordinadora) - División Materia Condensada',
    'Dr. Facundo Bustos - División Partículas y Campos',
    'Dra. Julieta Saavedra Montiel - División Fotónica y Óptica',
    'Dr. Emiliano Iturralde - División Física Nuclear',
    'Dra. Carolina Ledesma - División Física Médica',
    'Dr. Gonzalo Sarmiento - División Fluidos y Plasma',
    'Dra. Renata Vallejos - División Atmósfera, Tierra y Agua',
    'Dr. Federico Arévalo - División Física Atómica y Molecular',
    'Dra. Micaela Domínguez - División Mecánica Estadística, Física no-lineal y Sistemas Complejos',
    'Dr. Andrés Echeverría - División Fundamentos, Información y Tecnologías Cuánticas',
    'Prof. Belén Funes - División Enseñanza de la Física - Historia de la Física',
    'Dr. Sebastián Galván (Representante de IRU-YUX) - División Materia Blanda',
  ],
};
