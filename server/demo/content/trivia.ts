/** Quiz questions: physics general knowledge and a few about the (fictional) conference. */
export interface TriviaQuestion {
  readonly texto: string;
  readonly opciones: readonly [string, string, string, string];
  readonly indiceCorrecto: 0 | 1 | 2 | 3;
}

export const TRIVIA: readonly TriviaQuestion[] = [
  {
    texto: '¿Cuál es la unidad de fuerza en el Sistema Internacional?',
    opciones: ['Joule', 'Newton', 'Pascal', 'Watt'],
    indiceCorrecto: 1,
  },
  {
    texto: '¿Qué partícula tiene carga eléctrica negativa?',
    opciones: ['Protón', 'Neutrón', 'Electrón', 'Fotón'],
    indiceCorrecto: 2,
  },
  {
    texto: '¿Aproximadamente cuánto vale la velocidad de la luz en el vacío?',
    opciones: ['300 000 km/s', '30 000 km/s', '3 000 km/s', '3 000 000 km/s'],
    indiceCorrecto: 0,
  },
  {
    texto: '¿Por qué el cielo se ve azul durante el día?',
    opciones: [
      'Porque refleja el color del mar',
      'Porque el ozono es azul',
      'Por la dispersión de Rayleigh de la luz solar',
      'Por la refracción en las nubes',
    ],
    indiceCorrecto: 2,
  },
  {
    texto:
      '¿Qué magnitud se conserva en un choque perfectamente elástico, además del momento lineal?',
    opciones: ['La temperatura', 'La energía cinética', 'La aceleración', 'La presión'],
    indiceCorrecto: 1,
  },
  {
    texto: '¿Cuál es la temperatura del cero absoluto en grados Celsius?',
    opciones: ['−100 °C', '−459,67 °C', '0 °C', '−273,15 °C'],
    indiceCorrecto: 3,
  },
  {
    texto: '¿Qué científico formuló las ecuaciones que unifican la electricidad y el magnetismo?',
    opciones: ['James Clerk Maxwell', 'Michael Faraday', 'André-Marie Ampère', 'Heinrich Hertz'],
    indiceCorrecto: 0,
  },
  {
    texto: '¿Cómo se llama el efecto por el cual la luz arranca electrones de un metal?',
    opciones: ['Efecto Doppler', 'Efecto fotoeléctrico', 'Efecto Hall', 'Efecto Joule'],
    indiceCorrecto: 1,
  },
  {
    texto: '¿Qué describe el principio de incertidumbre de Heisenberg?',
    opciones: [
      'Que la energía siempre se conserva',
      'Que la luz es una onda',
      'Que no se pueden conocer a la vez con precisión arbitraria la posición y el momento',
      'Que los electrones giran en órbitas circulares',
    ],
    indiceCorrecto: 2,
  },
  {
    texto: '¿Cuál de estos materiales es un superconductor a baja temperatura?',
    opciones: ['Vidrio', 'Madera', 'Niobio', 'Cuarzo'],
    indiceCorrecto: 2,
  },
  {
    texto: '¿Qué partícula media la interacción electromagnética?',
    opciones: ['El gluón', 'El fotón', 'El bosón W', 'El gravitón'],
    indiceCorrecto: 1,
  },
  {
    texto: '¿En qué unidad se mide la dosis absorbida de radiación?',
    opciones: ['Gray', 'Becquerel', 'Tesla', 'Lumen'],
    indiceCorrecto: 0,
  },
  {
    texto: '¿Qué fenómeno explica que una pajita parezca quebrada dentro de un vaso con agua?',
    opciones: ['La difracción', 'La polarización', 'La interferencia', 'La refracción'],
    indiceCorrecto: 3,
  },
  {
    texto: '¿Qué es un qubit?',
    opciones: [
      'Un bit que vale siempre uno',
      'La unidad básica de información cuántica',
      'Un tipo de transistor',
      'Una partícula subatómica',
    ],
    indiceCorrecto: 1,
  },
  {
    texto: '¿Cómo se llama el cuarto estado de la materia, formado por un gas ionizado?',
    opciones: ['Plasma', 'Condensado', 'Coloide', 'Aerosol'],
    indiceCorrecto: 0,
  },
  {
    texto: '¿Qué número de Reynolds indica, en general, un flujo turbulento?',
    opciones: ['Uno muy pequeño', 'Exactamente cero', 'Uno muy grande', 'Uno negativo'],
    indiceCorrecto: 2,
  },
  {
    texto: '¿Qué tipo de radiación tiene mayor poder de penetración?',
    opciones: ['Alfa', 'Beta', 'Luz visible', 'Gamma'],
    indiceCorrecto: 3,
  },
  {
    texto:
      '¿Qué material bidimensional, formado por átomos de carbono, se aisló por primera vez en 2004?',
    opciones: ['El diamante', 'El grafeno', 'El fullereno', 'El grafito'],
    indiceCorrecto: 1,
  },
  {
    texto: '¿Qué ley relaciona la tensión, la corriente y la resistencia de un conductor?',
    opciones: ['La ley de Ohm', 'La ley de Hooke', 'La ley de Snell', 'La ley de Boyle'],
    indiceCorrecto: 0,
  },
  {
    texto: '¿Qué ocurre con el período de un péndulo simple si se cuadruplica su longitud?',
    opciones: ['Se cuadruplica', 'Se reduce a la mitad', 'No cambia', 'Se duplica'],
    indiceCorrecto: 3,
  },
  {
    texto: '¿Qué son los neutrinos?',
    opciones: [
      'Núcleos de helio',
      'Partículas sin carga y de masa muy pequeña',
      'Electrones muy rápidos',
      'Fotones de alta energía',
    ],
    indiceCorrecto: 1,
  },
  {
    texto: '¿Qué propiedad de la luz aprovechan los anteojos de sol polarizados?',
    opciones: [
      'Su velocidad',
      'Su intensidad total',
      'La dirección de oscilación del campo eléctrico',
      'Su longitud de onda',
    ],
    indiceCorrecto: 2,
  },
  {
    texto:
      '¿Cómo se llama el punto en que una sustancia puede coexistir en fase sólida, líquida y gaseosa?',
    opciones: ['Punto triple', 'Punto crítico', 'Punto de ebullición', 'Punto de rocío'],
    indiceCorrecto: 0,
  },
  {
    texto: 'En el congreso, ¿qué indica el prefijo «CP-» en el código de una contribución?',
    opciones: ['Un póster', 'Una charla de división', 'Una asamblea', 'Una conferencia plenaria'],
    indiceCorrecto: 3,
  },
  {
    texto: '¿Qué distinción se entrega en la conferencia del Premio Dolvane?',
    opciones: [
      'Un premio a jóvenes investigadoras e investigadores',
      'Un premio a la mejor fotografía',
      'Un premio a la trayectoria docente',
      'Un premio al mejor póster',
    ],
    indiceCorrecto: 0,
  },
  {
    texto: '¿Cuántas divisiones científicas presentan charlas en el congreso ZOLU 2025?',
    opciones: ['8', '10', '14', '20'],
    indiceCorrecto: 2,
  },
  {
    texto: '¿Qué tema trata la escuela satélite de los días miércoles y jueves?',
    opciones: [
      'Física médica',
      'Física computacional',
      'Óptica para docentes',
      'Historia de la física',
    ],
    indiceCorrecto: 1,
  },
  {
    texto: '¿Qué magnitud mide un dosímetro?',
    opciones: [
      'La presión arterial',
      'La intensidad del sonido',
      'La radiación recibida',
      'La temperatura corporal',
    ],
    indiceCorrecto: 2,
  },
  {
    texto: '¿Qué fuerza mantiene unidos a protones y neutrones en el núcleo atómico?',
    opciones: ['La gravitatoria', 'La electromagnética', 'La débil', 'La fuerte'],
    indiceCorrecto: 3,
  },
  {
    texto: '¿Qué describe la segunda ley de la termodinámica?',
    opciones: [
      'Que la entropía de un sistema aislado no disminuye',
      'Que la energía se crea con el movimiento',
      'Que todo cuerpo cae con la misma aceleración',
      'Que el calor fluye del frío al caliente',
    ],
    indiceCorrecto: 0,
  },
  {
    texto: '¿Qué instrumento permitió a Galileo observar las lunas de Júpiter?',
    opciones: ['El microscopio', 'El telescopio', 'El barómetro', 'El péndulo'],
    indiceCorrecto: 1,
  },
  {
    texto: '¿Qué ocurre con la frecuencia del sonido de una ambulancia que se aleja?',
    opciones: ['Aumenta', 'No cambia', 'Disminuye', 'Se anula'],
    indiceCorrecto: 2,
  },
  {
    texto: '¿Qué es un láser?',
    opciones: [
      'Una fuente de luz coherente por emisión estimulada',
      'Una lámpara incandescente muy potente',
      'Un tipo de fibra óptica',
      'Un detector de fotones',
    ],
    indiceCorrecto: 0,
  },
  {
    texto: '¿Qué estudia la materia blanda?',
    opciones: [
      'Solo los metales',
      'Los núcleos atómicos',
      'Las estrellas de neutrones',
      'Sistemas como polímeros, geles, coloides y espumas',
    ],
    indiceCorrecto: 3,
  },
];
