import { INST } from './people';

/**
 * Building blocks of one division's titles and abstracts: a title is a topic and a setting
 * (optionally a method or a variable); an abstract reuses the same pieces so that it reads as
 * one piece of work.
 */
export interface DivisionContent {
  /** Letters as written in talk codes ("CD-<letters>-<n>"). */
  readonly letters: string;
  readonly name: string;
  readonly topics: readonly string[];
  readonly settings: readonly string[];
  readonly methods: readonly string[];
  readonly contexts: readonly string[];
  readonly aspects: readonly string[];
  readonly variables: readonly string[];
  readonly applications: readonly string[];
  /** Result sentences for divisions whose work is not measured in numbers; "{asp}" and "{v}" are filled in. */
  readonly results?: readonly string[];
  /** Title patterns when the general ones read badly: "{T}" topic, "{S}" setting, "{M}" method. */
  readonly titlePatterns?: readonly string[];
  readonly institutions: readonly number[];
  /** Division talks and posters in the book. */
  readonly talks: number;
  readonly posters: number;
  readonly flash: number;
}

export const DIVISIONS: readonly DivisionContent[] = [
  {
    letters: 'ATyA', name: 'Atmósfera, Tierra y Agua',
    topics: ['Variabilidad de la precipitación', 'Transporte de aerosoles', 'Balance hídrico', 'Dinámica de la capa límite atmosférica', 'Erosión hídrica', 'Recarga de acuíferos', 'Eventos de temperatura extrema'],
    settings: ['en la cuenca del río Quimilar', 'en la región serrana de Villa Arandú', 'en el litoral de Puerto Yuxán', 'en humedales de altura', 'durante episodios de El Niño', 'en zonas urbanas de rápido crecimiento'],
    methods: ['simulaciones con un modelo regional de alta resolución', 'series de reanálisis y datos de estaciones', 'sensores remotos satelitales', 'mediciones con lidar y fotómetros solares', 'modelos hidrológicos distribuidos'],
    contexts: [
      'La comprensión de los procesos que acoplan la atmósfera, el suelo y los cuerpos de agua es clave para anticipar el impacto del cambio climático en la región.',
      'Las redes de observación de la región son todavía escasas, lo que limita la validación de los modelos numéricos y la evaluación de riesgos hidrometeorológicos.',
      'En las últimas décadas se ha registrado un aumento en la frecuencia de eventos extremos, con consecuencias directas sobre la producción agrícola y el abastecimiento de agua.',
    ],
    aspects: ['la estacionalidad de la señal', 'la influencia de la topografía', 'las tendencias de largo plazo', 'la respuesta ante forzantes remotos'],
    variables: ['la altura', 'la humedad del suelo', 'la temperatura superficial del mar', 'el índice de vegetación'],
    applications: ['la gestión de recursos hídricos', 'los sistemas de alerta temprana', 'la planificación territorial'],
    institutions: [INST.icaa, INST.unpy, INST.uvq],
    talks: 6, posters: 3, flash: 1,
  },
  {
    letters: 'EF', name: 'Enseñanza de la Física',
    topics: ['Laboratorios remotos', 'Simulaciones interactivas', 'Concepciones alternativas sobre energía', 'Evaluación formativa', 'Aprendizaje basado en problemas', 'Trayectorias de ingresantes', 'Formación docente continua'],
    settings: ['en cursos introductorios de mecánica', 'en la escuela secundaria', 'en carreras de ingeniería', 'en contextos de educación híbrida', 'en el profesorado de física', 'para la enseñanza del electromagnetismo'],
    methods: ['cuestionarios de opción múltiple validados', 'entrevistas semiestructuradas y análisis de contenido', 'un diseño cuasi experimental con grupos de control', 'el análisis de producciones escritas de estudiantes', 'registros de clase y notas de campo'],
    contexts: [
      'La enseñanza de la física en los primeros años universitarios enfrenta altos índices de desgranamiento y una marcada heterogeneidad en la formación previa de los estudiantes.',
      'Diversas investigaciones señalan que las prácticas tradicionales de enseñanza no logran modificar las ideas previas de los estudiantes sobre fenómenos cotidianos.',
      'La incorporación de tecnologías digitales al aula abre oportunidades, pero también plantea preguntas sobre su efecto real en los aprendizajes.',
    ],
    aspects: ['el desarrollo de competencias de modelización', 'la argumentación científica', 'la motivación y el compromiso de los estudiantes', 'la articulación entre teoría y práctica'],
    variables: ['la cantidad de instancias de retroalimentación', 'el tipo de actividad propuesta', 'la formación previa del grupo', 'el tiempo dedicado al trabajo colaborativo'],
    applications: ['el diseño curricular', 'la formación de profesores', 'las políticas de ingreso universitario'],
    results: [
      'Los resultados indican mejoras en {asp} respecto del grupo de comparación, en particular cuando aumenta {v}.',
      'El análisis revela que {v} incide de manera significativa en los aprendizajes, mientras que otras variables muestran un efecto menor.',
      'Las respuestas de los estudiantes permiten identificar dificultades persistentes, pero también avances claros en {asp}.',
    ],
    titlePatterns: ['{T} {S}', '{T} {S}: una experiencia de aula', '{T} {S}. Aportes desde la investigación educativa', '{T} {S}: análisis a partir de {M}'],
    institutions: [INST.psfmc, INST.unts, INST.utsi],
    talks: 7, posters: 3, flash: 1,
  },
  {
    letters: 'FAyM', name: 'Física Atómica y Molecular',
    topics: ['Secciones eficaces de ionización', 'Espectroscopía de alta resolución', 'Dinámica de fotodisociación', 'Colisiones de iones con moléculas', 'Enfriamiento láser', 'Estados de Rydberg', 'Procesos de captura electrónica'],
    settings: ['en moléculas diatómicas', 'en gases nobles', 'en átomos alcalinos confinados', 'en agua en fase vapor', 'en haces supersónicos', 'en trampas magneto-ópticas'],
    methods: ['cálculos de canales acoplados', 'la aproximación de onda distorsionada', 'espectrometría de tiempo de vuelo', 'técnicas de coincidencia electrón-ion', 'métodos de química cuántica multiconfiguracional'],
    contexts: [
      'Los procesos de colisión entre partículas cargadas y blancos atómicos o moleculares son fundamentales para modelar plasmas, la atmósfera superior y el daño por radiación en tejidos.',
      'El control de átomos y moléculas con campos láser permite hoy estudiar la materia en regímenes de temperatura y precisión inaccesibles hace pocos años.',
    ],
    aspects: ['la dependencia con la energía del proyectil', 'el papel de la correlación electrónica', 'los efectos de polarización', 'las distribuciones angulares de los fragmentos'],
    variables: ['la energía incidente', 'la intensidad del láser', 'el parámetro de impacto', 'la temperatura del gas'],
    applications: ['la dosimetría en hadronterapia', 'los relojes atómicos', 'el modelado de atmósferas planetarias'],
    institutions: [INST.calv, INST.ifva, INST.unpy],
    talks: 6, posters: 3, flash: 1,
  },
  {
    letters: 'FIyTC', name: 'Fundamentos, Información y Tecnologías Cuánticas',
    topics: ['Entrelazamiento multipartito', 'Decoherencia', 'Corrección de errores cuánticos', 'Termodinámica cuántica', 'Mediciones débiles', 'Algoritmos variacionales', 'Distribución cuántica de claves'],
    settings: ['en cadenas de espines', 'en sistemas cuánticos abiertos', 'en procesadores superconductores ruidosos', 'en redes de comunicación cuántica', 'con qubits fotónicos', 'en osciladores armónicos acoplados'],
    methods: ['herramientas de teoría de la información cuántica', 'simulaciones numéricas con redes tensoriales', 'ecuaciones maestras de tipo Lindblad', 'tomografía de estados y procesos', 'cotas analíticas basadas en desigualdades de Bell'],
    contexts: [
      'Las tecnologías cuánticas prometen ventajas en comunicación, cómputo y metrología, pero su implementación práctica está limitada por el ruido y la pérdida de coherencia.',
      'Los fundamentos de la mecánica cuántica, lejos de ser un tema cerrado, han cobrado nuevo interés a partir de los experimentos con sistemas individuales controlables.',
    ],
    aspects: ['la robustez frente al ruido', 'los recursos necesarios para cada tarea', 'la relación entre información y energía', 'el papel de las correlaciones no clásicas'],
    variables: ['el número de qubits', 'la tasa de decoherencia', 'la temperatura del entorno', 'la profundidad del circuito'],
    applications: ['el diseño de protocolos de comunicación segura', 'la metrología de precisión', 'la simulación de materiales'],
    institutions: [INST.ifva, INST.unpy, INST.iscbi],
    talks: 8, posters: 3, flash: 1,
  },
  {
    letters: 'FM', name: 'Física Médica',
    topics: ['Dosimetría in vivo', 'Planificación de tratamientos', 'Control de calidad', 'Protección radiológica', 'Segmentación automática de imágenes', 'Radioterapia adaptativa', 'Resonancia magnética cuantitativa'],
    settings: ['en radioterapia de intensidad modulada', 'en tomografía computada pediátrica', 'en servicios de medicina nuclear', 'en braquiterapia de alta tasa', 'en terapia con protones', 'en hospitales públicos de la región'],
    methods: ['simulaciones Monte Carlo', 'películas radiocrómicas', 'algoritmos de aprendizaje profundo', 'maniquíes antropomórficos impresos en 3D', 'cámaras de ionización calibradas'],
    contexts: [
      'El uso creciente de radiaciones ionizantes en diagnóstico y tratamiento exige herramientas confiables para asegurar que cada paciente reciba la dosis adecuada.',
      'La física médica se encuentra en la intersección entre la investigación básica y la práctica clínica, y sus avances se traducen rápidamente en mejoras para los pacientes.',
    ],
    aspects: ['la incertidumbre en la dosis entregada', 'la reproducibilidad entre equipos', 'la reducción de la dosis al paciente', 'la calidad diagnóstica de la imagen'],
    variables: ['el tamaño del campo', 'la energía del haz', 'el índice de masa corporal del paciente', 'el espesor de tejido atravesado'],
    applications: ['los protocolos clínicos', 'la optimización de recursos hospitalarios', 'la formación de residentes'],
    institutions: [INST.hrvz, INST.calv, INST.unts],
    talks: 10, posters: 4, flash: 1,
  },
  {
    letters: 'FN', name: 'Física Nuclear',
    topics: ['Reacciones de fusión', 'Estructura de núcleos exóticos', 'Decaimiento beta', 'Fisión inducida por neutrones', 'Espectroscopía gamma', 'Medición de vidas medias'],
    settings: ['cerca de la barrera coulombiana', 'en la región de masa A ≈ 100', 'con haces radiactivos', 'en el acelerador tándem del Centro Atómico Las Vertientes', 'en núcleos ricos en neutrones', 'para aplicaciones en reactores'],
    methods: ['un arreglo de detectores de germanio hiperpuro', 'modelos de capas a gran escala', 'cálculos de canales acoplados', 'espectrometría de masas por tiempo de vuelo', 'funcionales de la densidad nuclear'],
    contexts: [
      'El núcleo atómico sigue siendo un laboratorio privilegiado para estudiar la interacción fuerte en sistemas de muchos cuerpos.',
      'Las instalaciones de haces radiactivos han permitido explorar núcleos cada vez más alejados del valle de estabilidad.',
    ],
    aspects: ['la deformación nuclear', 'el acoplamiento con el continuo', 'la evolución de las capas', 'la sistemática de masas'],
    variables: ['la energía de excitación', 'el número de neutrones', 'el momento angular', 'la energía del haz'],
    applications: ['la producción de radioisótopos', 'la astrofísica nuclear', 'la seguridad de reactores'],
    institutions: [INST.calv, INST.unpy],
    talks: 5, posters: 3, flash: 1,
  },
  {
    letters: 'FyO', name: 'Fotónica y Óptica',
    topics: ['Generación de segundo armónico', 'Solitones ópticos', 'Microscopía de superresolución', 'Holografía digital', 'Láseres de fibra', 'Metasuperficies dieléctricas', 'Peines de frecuencia'],
    settings: ['en guías de onda de niobato de litio', 'en fibras de cristal fotónico', 'para imágenes biomédicas', 'para metrología de superficies', 'en el infrarrojo medio', 'en cavidades de alto factor de calidad'],
    methods: ['técnicas de bombeo y prueba', 'simulaciones por diferencias finitas en el dominio del tiempo', 'interferometría de baja coherencia', 'moduladores espaciales de luz', 'pulsos láser de femtosegundos'],
    contexts: [
      'La fotónica es hoy una tecnología habilitante en áreas tan diversas como las telecomunicaciones, la biomedicina y la fabricación avanzada.',
      'El control de la luz a escalas menores que su longitud de onda ha abierto un campo fértil de investigación básica y aplicada.',
    ],
    aspects: ['la eficiencia de conversión', 'la estabilidad a largo plazo', 'la resolución espacial alcanzada', 'la respuesta espectral'],
    variables: ['la potencia de bombeo', 'la longitud de onda', 'la temperatura del cristal', 'la apertura numérica'],
    applications: ['el desarrollo de sensores ópticos', 'las comunicaciones por fibra', 'el diagnóstico biomédico'],
    institutions: [INST.iiolt, INST.utsi, INST.unpy],
    talks: 11, posters: 4, flash: 1,
  },
  {
    letters: 'FyP', name: 'Fluidos y Plasma',
    topics: ['Turbulencia', 'Inestabilidades de Rayleigh-Taylor', 'Descargas de barrera dieléctrica', 'Flujos granulares', 'Transporte de calor', 'Ondas de Alfvén', 'Gotas y puentes capilares'],
    settings: ['en plasmas de baja temperatura', 'en chorros a presión atmosférica', 'en medios porosos', 'en el viento solar', 'en canales con obstáculos', 'en fluidos estratificados rotantes'],
    methods: ['velocimetría por imágenes de partículas', 'simulaciones numéricas directas', 'espectroscopía óptica de emisión', 'sondas de Langmuir', 'modelos de orden reducido'],
    contexts: [
      'Los fluidos y los plasmas comparten una riqueza dinámica que va desde la formación de estructuras coherentes hasta el caos espacio-temporal.',
      'Los plasmas fríos a presión atmosférica han despertado gran interés por sus aplicaciones en el tratamiento de superficies, la agricultura y la medicina.',
    ],
    aspects: ['la transición al régimen turbulento', 'la formación de estructuras coherentes', 'la disipación de energía', 'las leyes de escala'],
    variables: ['el número de Reynolds', 'la tensión aplicada', 'la frecuencia de excitación', 'la presión del gas'],
    applications: ['el tratamiento de superficies', 'la eficiencia de procesos industriales', 'la meteorología del espacio'],
    institutions: [INST.utsi, INST.uvq, INST.oala],
    talks: 6, posters: 3, flash: 1,
  },
  {
    letters: 'HF', name: 'Historia de la Física',
    topics: ['La recepción de la relatividad', 'Los primeros laboratorios de física', 'Instrumentos científicos patrimoniales', 'Redes de correspondencia científica', 'La enseñanza de la física experimental', 'Las mujeres pioneras de la física'],
    settings: ['en la región a comienzos del siglo XX', 'en las universidades de provincia', 'en el período de entreguerras', 'durante la expansión universitaria de los años sesenta', 'a través de las colecciones del Museo de Ciencias de Santa Irupé'],
    methods: ['el análisis de fuentes de archivo', 'entrevistas de historia oral', 'el estudio de publicaciones periódicas de la época', 'la catalogación de instrumentos', 'un enfoque de historia social de la ciencia'],
    contexts: [
      'La historia de la física en nuestra región ha sido escrita mayormente a partir de unos pocos protagonistas, dejando en la sombra a técnicos, docentes y estudiantes.',
      'Los archivos institucionales y las colecciones de instrumentos constituyen fuentes valiosas, aunque todavía poco exploradas, para la historia de la ciencia local.',
    ],
    aspects: ['las redes de colaboración', 'el contexto político e institucional', 'la circulación de ideas y de instrumentos', 'la construcción de identidades profesionales'],
    variables: ['el período considerado', 'la procedencia de las fuentes', 'la institución de origen', 'la formación de los protagonistas'],
    applications: ['la preservación del patrimonio científico', 'la enseñanza de la física', 'la divulgación'],
    results: [
      'El relevamiento permitió identificar documentos inéditos que echan nueva luz sobre {asp}.',
      'Los resultados muestran que {asp} fue determinante en la consolidación de la disciplina a nivel local.',
      'Se reconstruyen trayectorias individuales y colectivas que matizan los relatos tradicionales y muestran la importancia de {v}.',
    ],
    titlePatterns: ['{T} {S}', '{T} {S}: una aproximación desde {M}', '{T} {S}. Nuevas fuentes y preguntas'],
    institutions: [INST.museo, INST.unts, INST.psfmc],
    talks: 4, posters: 3, flash: 1,
  },
  {
    letters: 'IyT', name: 'Industria y Tecnología',
    topics: ['Sensores de bajo costo', 'Monitoreo de vibraciones', 'Caracterización de celdas solares', 'Ensayos no destructivos', 'Control de calidad por visión artificial', 'Almacenamiento de energía térmica'],
    settings: ['para la industria alimentaria', 'en parques eólicos', 'para cooperativas agrícolas', 'en líneas de producción metalúrgica', 'en pequeñas y medianas empresas', 'para la minería de salares'],
    methods: ['electrónica embebida de código abierto', 'técnicas ultrasónicas', 'termografía infrarroja', 'redes neuronales convolucionales', 'ensayos acelerados de envejecimiento'],
    contexts: [
      'La transferencia de conocimiento desde los laboratorios de física hacia el sector productivo es un motor de desarrollo tecnológico regional.',
      'Muchas empresas de la región carecen de instrumental específico, lo que abre un espacio para soluciones de diseño propio y bajo costo.',
    ],
    aspects: ['la escalabilidad del prototipo', 'el costo de fabricación', 'la robustez en condiciones de planta', 'la trazabilidad metrológica'],
    variables: ['la temperatura de operación', 'la velocidad de la línea', 'la irradiancia', 'la carga mecánica'],
    applications: ['la sustitución de importaciones', 'la eficiencia energética', 'la certificación de productos'],
    titlePatterns: ['{T} {S}', '{T} {S} mediante {M}', '{T} {S}: del laboratorio a la planta', '{T} {S}: una experiencia de vinculación tecnológica'],
    institutions: [INST.utsi, INST.lmacn],
    talks: 4, posters: 3, flash: 1,
  },
  {
    letters: 'MC', name: 'Materia Condensada',
    topics: ['Transporte electrónico', 'Magnetismo frustrado', 'Superconductividad no convencional', 'Estados topológicos de borde', 'Propiedades ópticas y excitónicas', 'Acoplamiento electrón-fonón', 'Dinámica de paredes de dominio', 'Efecto magnetocalórico'],
    settings: ['en películas delgadas de óxidos', 'en aleaciones de Heusler', 'en grafeno bicapa rotado', 'en perovskitas híbridas', 'en nanohilos semiconductores', 'en dicalcogenuros de metales de transición', 'en compuestos de tierras raras'],
    methods: ['cálculos de primeros principios', 'mediciones de magnetotransporte a baja temperatura', 'difracción de rayos X y de neutrones', 'espectroscopía Raman', 'microscopía de efecto túnel', 'simulaciones micromagnéticas'],
    contexts: [
      'Los materiales cuánticos, en los que las interacciones entre electrones dan lugar a fases inesperadas, constituyen uno de los frentes más activos de la materia condensada.',
      'El crecimiento controlado de heteroestructuras y materiales bidimensionales permite diseñar propiedades electrónicas y magnéticas casi a medida.',
      'La búsqueda de materiales con respuestas magnéticas y electrónicas controlables está impulsada tanto por preguntas fundamentales como por la demanda de dispositivos más eficientes.',
    ],
    aspects: ['el papel del desorden', 'la competencia entre fases', 'los efectos de tamaño finito', 'la anisotropía magnética'],
    variables: ['la temperatura', 'el campo magnético aplicado', 'la presión hidrostática', 'el espesor de la muestra', 'el dopaje'],
    applications: ['la espintrónica', 'el almacenamiento de información', 'la refrigeración magnética'],
    institutions: [INST.lmacn, INST.calv, INST.ifva, INST.unpy],
    talks: 12, posters: 11, flash: 2,
  },
  {
    letters: 'MCB', name: 'Materia Blanda',
    topics: ['Autoensamblado de copolímeros', 'Reología de geles', 'Dinámica de membranas lipídicas', 'Coloides activos', 'Cristales líquidos', 'Adsorción de proteínas', 'Espumas y emulsiones'],
    settings: ['en soluciones acuosas', 'bajo confinamiento', 'en interfaces aire-agua', 'en presencia de nanopartículas', 'bajo cizalla', 'para la liberación controlada de fármacos'],
    methods: ['dispersión dinámica de luz', 'simulaciones de dinámica molecular de grano grueso', 'microscopía de fluorescencia', 'dispersión de rayos X a bajo ángulo', 'reometría oscilatoria'],
    contexts: [
      'Los sistemas de materia blanda responden de manera notable a perturbaciones pequeñas, lo que los vuelve ideales para el diseño de materiales funcionales.',
      'Muchos procesos biológicos pueden entenderse como problemas de materia blanda fuera del equilibrio.',
    ],
    aspects: ['la estructura a escala mesoscópica', 'la respuesta viscoelástica', 'el papel de las interacciones electrostáticas', 'la cinética de agregación'],
    variables: ['la concentración', 'la fuerza iónica', 'la temperatura', 'la velocidad de cizalla'],
    applications: ['la industria cosmética', 'la biomedicina', 'el envasado de alimentos'],
    institutions: [INST.unts, INST.lmacn, INST.uvq],
    talks: 6, posters: 3, flash: 1,
  },
  {
    letters: 'MEFnLySC', name: 'Mecánica Estadística, Física no lineal y Sistemas Complejos',
    topics: ['Sincronización', 'Dinámica de opiniones', 'Transiciones de fase fuera del equilibrio', 'Propagación de epidemias', 'Caos determinista', 'Procesos estocásticos con memoria', 'Robustez de redes'],
    settings: ['en redes de osciladores acoplados', 'en poblaciones con movilidad', 'en modelos de agentes', 'en sistemas con ruido multiplicativo', 'en ecosistemas marinos', 'en mercados financieros'],
    methods: ['simulaciones de Monte Carlo', 'la teoría de campo medio', 'ecuaciones de Langevin', 'el análisis de series temporales', 'métodos de teoría de grafos', 'el grupo de renormalización'],
    contexts: [
      'Los sistemas complejos muestran comportamientos colectivos que no pueden deducirse a partir de las propiedades de sus componentes aislados.',
      'Las herramientas de la mecánica estadística se aplican hoy con éxito a problemas de biología, ciencias sociales y economía.',
    ],
    aspects: ['la emergencia de comportamiento colectivo', 'el papel de la heterogeneidad', 'los efectos de tamaño finito', 'la universalidad de los exponentes críticos'],
    variables: ['la intensidad del acoplamiento', 'el tamaño del sistema', 'la amplitud del ruido', 'la conectividad media'],
    applications: ['el diseño de políticas sanitarias', 'la predicción de eventos extremos', 'el control de redes eléctricas'],
    institutions: [INST.iscbi, INST.unpy, INST.ifva],
    talks: 11, posters: 3, flash: 2,
  },
  {
    letters: 'PyC', name: 'Partículas y Campos',
    topics: ['Oscilaciones de neutrinos', 'Candidatos a materia oscura', 'Simetrías de sabor', 'Teorías de campos efectivas', 'Rayos cósmicos de ultra alta energía', 'Ondas gravitacionales primordiales', 'Producción de pares de bosones de Higgs'],
    settings: ['en experimentos de muy larga línea de base', 'en extensiones del Modelo Estándar', 'en el Observatorio Austral de Llanura Alta', 'y sus implicancias para colisionadores futuros', 'en el universo temprano', 'a temperatura finita'],
    methods: ['cálculos perturbativos a dos lazos', 'simulaciones de Monte Carlo de eventos', 'técnicas de análisis multivariado', 'métodos de retículo', 'ajustes estadísticos bayesianos'],
    contexts: [
      'El Modelo Estándar describe con enorme precisión las interacciones fundamentales, pero deja sin explicar la materia oscura, las masas de los neutrinos y la asimetría entre materia y antimateria.',
      'La próxima generación de experimentos promete poner a prueba extensiones del Modelo Estándar en regiones de energía hasta ahora inexploradas.',
    ],
    aspects: ['las restricciones fenomenológicas', 'la sensibilidad experimental', 'las incertezas teóricas', 'la consistencia con datos cosmológicos'],
    variables: ['la escala de energía', 'la masa de la partícula', 'el ángulo de mezcla', 'la energía del primario'],
    applications: ['el diseño de futuros experimentos', 'la cosmología', 'la interpretación de datos de colisionadores'],
    institutions: [INST.oala, INST.unpy, INST.calv],
    talks: 7, posters: 3, flash: 1,
  },
];
