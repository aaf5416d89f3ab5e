/** Hand-written contributions that the schedule links to one by one; day and time come from the schedule. */
export interface SpecialTalk {
  readonly idBook: string;
  readonly titulo: string;
  readonly autor: string;
  readonly afiliacion: string;
  readonly correo: string;
  readonly tipo: string;
  readonly evento: string;
  readonly detalle: string;
  readonly sede: string;
  readonly sala: string;
  readonly resumen: string;
}

const PLENARY = {
  tipo: 'Plenaria',
  evento: 'Sesión Plenaria',
  detalle: 'Conferencia plenaria invitada',
  sede: 'Sede Centro Cultural Yuxán',
  sala: 'Auditorio Central',
};

export const SPECIALS: readonly SpecialTalk[] = [
  {
    ...PLENARY,
    idBook: 'CP-1',
    titulo: 'Materiales cuánticos bidimensionales: del grafeno rotado a los aislantes de Chern',
    autor: 'Elena Saavedra Iturralde',
    afiliacion: 'Laboratorio de Materiales Avanzados de Cerro Ñandú',
    correo: 'elena.saavedra@lmacn.example.org',
    resumen:
      'Apilar dos láminas de grafeno y rotarlas un ángulo pequeño parece un gesto sencillo, pero basta para transformar por completo su estructura electrónica. En el llamado ángulo mágico aparecen bandas casi planas en las que la interacción entre electrones domina sobre su energía cinética, y con ellas surgen superconductividad, magnetismo orbital y fases aislantes con números de Chern no triviales. En esta conferencia repasaré cómo se fabrican estas heteroestructuras, qué nos enseñan las mediciones de transporte y de microscopía de efecto túnel, y por qué la familia de materiales de van der Waals se ha convertido en una plataforma para diseñar fases de la materia a pedido. Cerraré con los desafíos abiertos: el desorden de ángulo, la reproducibilidad entre muestras y el camino, todavía largo, hacia dispositivos.',
  },
  {
    ...PLENARY,
    idBook: 'CP-2',
    titulo: 'El clima que viene: certezas e incertezas de los modelos regionales',
    autor: 'Ramiro Echeverría',
    afiliacion: 'Instituto de Ciencias de la Atmósfera y el Agua de Puerto Calén',
    correo: 'ramiro.echeverria@icaa.example.org',
    resumen:
      'Los modelos climáticos globales coinciden en las grandes tendencias del calentamiento, pero las decisiones de adaptación se toman a escala de una cuenca, una ciudad o un campo. Para llegar a esa escala se utilizan modelos regionales y técnicas de reducción de escala estadística, cada una con sus supuestos y limitaciones. En esta charla discutiré qué aspectos del clima futuro de la región pueden proyectarse con confianza, como el aumento de las temperaturas extremas, y cuáles siguen siendo inciertos, como los cambios en la precipitación estival. Mostraré ejemplos de la cuenca del río Quimilar y del litoral de Puerto Yuxán, y propondré algunas pautas para comunicar la incertidumbre a quienes planifican obras, seguros y sistemas de alerta sin caer en el alarmismo ni en la complacencia.',
  },
  {
    ...PLENARY,
    idBook: 'CP-3',
    titulo: 'Luz estructurada: vórtices ópticos y sus aplicaciones',
    autor: 'Inés Gorosito',
    afiliacion: 'Instituto de Investigaciones Ópticas de Laguna Tarumá',
    correo: 'ines.gorosito@iiolt.example.net',
    resumen:
      'La luz no solo transporta energía y momento lineal: también puede transportar momento angular orbital, asociado a frentes de onda con forma de hélice. Estos haces, conocidos como vórtices ópticos, se generan hoy de manera rutinaria con moduladores espaciales de luz, placas de fase y metasuperficies. En esta conferencia presentaré los conceptos básicos de la luz estructurada y recorreré algunas de sus aplicaciones más atractivas: pinzas ópticas capaces de hacer girar micropartículas, microscopía con contraste mejorado, comunicaciones que multiplexan información en distintos modos espaciales y sensores de rotación. También comentaré experimentos recientes de nuestro grupo con haces que combinan polarización y fase, y las preguntas fundamentales que surgen al intentar medir el momento angular de un solo fotón.',
  },
  {
    ...PLENARY,
    idBook: 'CP-4',
    titulo: 'Neutrinos: las partículas fantasma y el origen de la materia',
    autor: 'Tadeo Urquiza',
    afiliacion: 'Observatorio Austral de Llanura Alta',
    correo: 'tadeo.urquiza@oala.example.org',
    resumen:
      'Billones de neutrinos atraviesan nuestro cuerpo cada segundo sin dejar rastro. Durante décadas se los consideró partículas sin masa, hasta que el descubrimiento de las oscilaciones de sabor mostró que el Modelo Estándar estaba incompleto. En esta charla contaré cómo se detectan partículas que casi no interactúan, desde los grandes tanques de agua subterráneos hasta los experimentos de muy larga línea de base que se construyen en la actualidad. Discutiré las preguntas abiertas que estos experimentos buscan responder: el ordenamiento de las masas, la posible violación de la simetría CP en el sector leptónico y la naturaleza de Majorana del neutrino. Estas respuestas podrían ayudarnos a entender por qué el universo está hecho de materia y no de antimateria, y por qué, en definitiva, existimos.',
  },
  {
    ...PLENARY,
    idBook: 'CP-5',
    titulo: 'Computadoras cuánticas ruidosas: ¿para qué sirven hoy?',
    autor: 'Ximena Albornoz',
    afiliacion: 'Instituto de Física de Villa Arandú (IFVA)',
    correo: 'ximena.albornoz@ifva.example.org',
    resumen:
      'Los procesadores cuánticos actuales cuentan con decenas o cientos de qubits, pero el ruido limita la profundidad de los circuitos que pueden ejecutar de manera confiable. ¿Existen problemas útiles que puedan resolverse en este régimen, antes de contar con corrección de errores a gran escala? En esta conferencia revisaré críticamente los anuncios de ventaja cuántica de los últimos años, explicaré qué son los algoritmos variacionales y las técnicas de mitigación de errores, y mostraré ejemplos de simulación de sistemas de espines y de pequeñas moléculas. También discutiré los límites que impone el ruido desde la teoría de la información cuántica y cómo esos límites orientan el diseño de nuevos dispositivos. El objetivo es ofrecer una mirada equilibrada, lejos tanto del entusiasmo desmedido como del escepticismo automático.',
  },
  {
    ...PLENARY,
    idBook: 'CP-6',
    titulo: 'Física médica en la era de la terapia con protones',
    autor: 'Mónica Villalba',
    afiliacion: 'Hospital Regional de Villa Zolú, Servicio de Física Médica',
    correo: 'monica.villalba@hrvz.invalid',
    resumen:
      'A diferencia de los fotones, los protones depositan la mayor parte de su energía al final de su recorrido, en el llamado pico de Bragg. Esta propiedad permite concentrar la dosis en el tumor y proteger los órganos sanos, pero exige conocer con gran precisión dónde se detiene cada haz. En esta conferencia presentaré el camino recorrido para poner en marcha el primer centro de protonterapia de la región: la puesta en servicio del equipo, los protocolos de control de calidad, el manejo de las incertezas de rango y la verificación de los tratamientos con imágenes. Compartiré también la experiencia de formar un equipo interdisciplinario de físicos, médicos y técnicos, y las preguntas de investigación que la práctica clínica diaria plantea a la física.',
  },
  {
    ...PLENARY,
    idBook: 'CP-7',
    titulo: 'Comportamiento colectivo: de las bandadas de aves a los mercados',
    autor: 'Germán Iturralde',
    afiliacion: 'Instituto de Sistemas Complejos de Bahía Irú',
    correo: 'german.iturralde@iscbi.example.net',
    resumen:
      'Una bandada de estorninos, un cardumen que esquiva a un depredador o una multitud que evacúa un estadio muestran patrones colectivos sorprendentes sin que exista un líder que los coordine. La mecánica estadística ofrece herramientas para entender cómo reglas locales simples dan lugar a orden a gran escala, transiciones de fase y fluctuaciones críticas. En esta charla recorreré modelos clásicos de materia activa y de dinámica de opiniones, y mostraré cómo los datos de alta resolución obtenidos con cámaras, sensores y registros digitales permiten ponerlos a prueba. Discutiré también los riesgos de trasladar sin cuidado estos modelos a sistemas sociales y económicos, donde los agentes aprenden, anticipan y cambian las reglas del juego.',
  },
  {
    ...PLENARY,
    idBook: 'CP-8',
    titulo: 'Plasmas fríos para una agricultura sostenible',
    autor: 'Lorena Cañete',
    afiliacion: 'Universidad Tecnológica de Santa Irupé',
    correo: 'lorena.canete@utsi.example.edu.invalid',
    resumen:
      'Los plasmas fríos a presión atmosférica producen especies reactivas de oxígeno y nitrógeno sin calentar de manera apreciable el material tratado. Esta característica los vuelve atractivos para la agricultura: el tratamiento de semillas puede mejorar la germinación, el agua activada por plasma actúa como fertilizante y desinfectante, y las superficies de los alimentos pueden descontaminarse sin productos químicos residuales. En esta conferencia describiré los distintos tipos de descargas utilizadas, los diagnósticos que permiten conocer qué especies se generan y en qué cantidad, y los resultados obtenidos junto a cooperativas de la región. También señalaré los desafíos pendientes para llevar estas tecnologías al campo: el consumo energético, la escala de los reactores y la necesidad de ensayos agronómicos rigurosos.',
  },
  {
    idBook: 'PG',
    tipo: 'Premio Dolvane',
    evento: 'Conferencia Premio Dolvane 2025',
    detalle:
      'Conferencia de la ganadora del Premio Dolvane a jóvenes investigadoras e investigadores',
    sede: 'Sede Centro Cultural Yuxán',
    sala: 'Auditorio Central',
    titulo: 'Transiciones topológicas inducidas por luz en semiconductores bidimensionales',
    autor: 'Abril Peñaloza',
    afiliacion: 'Universidad Nacional de Puerto Yuxán',
    correo: 'abril.penaloza@fisica.unpy.example.org',
    resumen:
      'Iluminar un material con luz intensa y periódica en el tiempo permite modificar sus bandas electrónicas de manera controlada, una idea conocida como ingeniería de Floquet. En esta conferencia, con motivo de la entrega del Premio Dolvane, presentaré los resultados de mi tesis doctoral y de los años posteriores, dedicados a estudiar cómo la luz circularmente polarizada puede abrir brechas topológicas en dicalcogenuros de metales de transición. Combinando cálculos de primeros principios con modelos efectivos, identificamos las condiciones de frecuencia e intensidad en las que aparecen estados de borde quirales y propusimos firmas experimentales accesibles en mediciones de fotocorriente. Finalmente, comentaré las colaboraciones experimentales en curso y agradeceré a quienes hicieron posible este camino.',
  },
  {
    idBook: 'MR-Energia',
    tipo: 'Mesa Redonda',
    evento: 'Mesa Redonda',
    detalle: 'Mesa redonda con preguntas del público',
    sede: 'Sede Centro Cultural Yuxán',
    sala: 'Auditorio Central',
    titulo: 'Mesa Redonda - Transición energética: el aporte de la física en la región',
    autor: 'Hernán Moyano, Celeste Ríos, Andrés Ledesma, Noelia Figueroa (moderadora)',
    afiliacion:
      'Universidad Tecnológica de Santa Irupé; Centro Atómico Las Vertientes; Laboratorio de Materiales Avanzados de Cerro Ñandú',
    correo: 'mesas@zolu2025.example.org',
    resumen:
      'La transición hacia fuentes de energía con bajas emisiones plantea desafíos científicos, tecnológicos y sociales que no pueden abordarse desde una sola disciplina. En esta mesa redonda, especialistas en energía solar, almacenamiento, energía nuclear y redes eléctricas debatirán sobre el papel que pueden desempeñar los grupos de física de la región: ¿qué problemas de investigación básica son relevantes para la transición?, ¿cómo se forman profesionales capaces de trabajar con la industria?, ¿qué tecnologías pueden desarrollarse localmente y cuáles conviene adoptar? La discusión incluirá ejemplos concretos de proyectos en curso y dejará un espacio amplio para preguntas e intervenciones del público.',
  },
  {
    idBook: 'MR-Genero',
    tipo: 'Mesa Redonda',
    evento: 'Mesa Redonda',
    detalle: 'Mesa redonda organizada por la Comisión de Género',
    sede: 'Sede Centro Cultural Yuxán',
    sala: 'Auditorio Central',
    titulo: 'Mesa Redonda - Mujeres y diversidades en la física: avances y deudas pendientes',
    autor: 'Julieta Navarro, Micaela Herrera, Esteban Orellana, Belén Funes (moderadora)',
    afiliacion:
      'Universidad Nacional de Los Tilos del Sur; Instituto de Física de Villa Arandú (IFVA); Profesorado Superior de Física de Monte Clavel',
    correo: 'genero@zolu2025.example.org',
    resumen:
      'Aunque la presencia de mujeres en las carreras de física ha crecido en las últimas décadas, su participación disminuye a medida que se avanza en la carrera científica, y las personas de la diversidad sexual siguen encontrando obstáculos poco visibles. En esta mesa se presentarán datos recientes sobre la composición de la comunidad física de la región, se analizarán las políticas implementadas por universidades e institutos, como licencias, protocolos contra la violencia y cupos en comités, y se compartirán experiencias personales. El objetivo es identificar qué medidas han funcionado, cuáles no y qué compromisos concretos puede asumir la asociación para los próximos años.',
  },
  {
    idBook: 'AG',
    tipo: 'Asamblea',
    evento: 'Asamblea General Ordinaria',
    detalle: 'Abierta a todas las personas socias con la cuota al día',
    sede: 'Sede Centro Cultural Yuxán',
    sala: 'Auditorio Central',
    titulo: 'Asamblea General Ordinaria de la ZOLU',
    autor: 'Comisión Directiva de la ZOLU',
    afiliacion: 'Asociación ZOLU',
    correo: 'secretaria@zolu2025.example.org',
    resumen:
      'Orden del día de la Asamblea General Ordinaria: lectura y aprobación del acta de la asamblea anterior; memoria y balance del ejercicio cerrado; informe de la tesorería y fijación de la cuota societaria para el próximo año; informe de las divisiones y de las comisiones de Género y de Enseñanza; propuesta de sede para la próxima reunión anual; elección de autoridades para los cargos que vencen en el presente período; designación de dos personas socias para firmar el acta. Se recuerda que para votar es necesario tener la cuota al día y que la documentación está disponible en la secretaría de la reunión desde el primer día del congreso.',
  },
  {
    idBook: 'ASAM-FyO',
    tipo: 'Asamblea de División',
    evento: 'Asamblea de División',
    detalle: 'Asamblea de la División Fotónica y Óptica',
    sede: 'Sede Campus Ribera',
    sala: 'Aula 2',
    titulo: 'Asamblea de la División Fotónica y Óptica',
    autor: 'Coordinación de la División Fotónica y Óptica',
    afiliacion: 'Asociación ZOLU',
    correo: 'fyo@zolu2025.example.org',
    resumen:
      'Reunión anual de las personas socias de la División Fotónica y Óptica. Se presentará el informe de actividades del año, que incluye la escuela de óptica para estudiantes de posgrado, el relevamiento de equipamiento compartido entre laboratorios y la participación en el año internacional de la luz organizado junto a la sociedad IRU-YUX. Se discutirán las propuestas de charlas invitadas y de sesiones temáticas para la próxima reunión, y se elegirá una nueva coordinación para el período siguiente. Las personas interesadas en presentar propuestas pueden enviarlas por correo hasta el día anterior a la asamblea, para incluirlas en el orden del día.',
  },
  {
    idBook: 'ASAM-MC',
    tipo: 'Asamblea de División',
    evento: 'Asamblea de División',
    detalle: 'Asamblea de la División Materia Condensada',
    sede: 'Sede Campus Ribera',
    sala: 'Aula 1',
    titulo: 'Asamblea de la División Materia Condensada',
    autor: 'Coordinación de la División Materia Condensada',
    afiliacion: 'Asociación ZOLU',
    correo: 'mc@zolu2025.example.org',
    resumen:
      'Encuentro anual de la División Materia Condensada, la más numerosa de la asociación. En el orden del día se incluye el balance de la reunión en curso, que contó con más de cuarenta contribuciones entre charlas y pósters, la organización de la próxima escuela de verano sobre materiales cuánticos, el estado del acceso a grandes instalaciones, como fuentes de neutrones y de luz sincrotrón, y la propuesta de crear una red de préstamo de criostatos entre grupos pequeños. Se votará además la distinción a la mejor tesis doctoral del área. Todas las personas socias de la división están invitadas a participar.',
  },
  {
    idBook: 'ASAM-FM',
    tipo: 'Asamblea de División',
    evento: 'Asamblea de División',
    detalle: 'Asamblea de la División Física Médica',
    sede: 'Sede Campus Ribera',
    sala: 'Aula 3',
    titulo: 'Asamblea de la División Física Médica',
    autor: 'Coordinación de la División Física Médica',
    afiliacion: 'Asociación ZOLU',
    correo: 'fm@zolu2025.example.org',
    resumen:
      'Asamblea anual de la División Física Médica. Se informará sobre el avance del reconocimiento profesional de la física médica en los sistemas de salud de la región, el programa de residencias hospitalarias y la actualización de las guías de control de calidad en mamografía y tomografía. También se discutirá la organización de un curso de protección radiológica destinado a técnicos y personal de enfermería, y se presentará el calendario de actividades conjuntas con la sociedad IRU-YUX. Al final de la reunión se renovará la mitad de la coordinación de la división y se recibirán propuestas para la próxima reunión.',
  },
  {
    idBook: 'ASAM-2',
    tipo: 'Asamblea de División',
    evento: 'Asamblea de División',
    detalle: 'Asamblea conjunta de las divisiones Enseñanza de la Física e Historia de la Física',
    sede: 'Sede Campus Ribera',
    sala: 'Aula 4',
    titulo: 'Asamblea conjunta de las divisiones Enseñanza de la Física e Historia de la Física',
    autor: 'Coordinaciones de las divisiones EF y HF',
    afiliacion: 'Asociación ZOLU',
    correo: 'ef-hf@zolu2025.example.org',
    resumen:
      'Por segundo año consecutivo, las divisiones de Enseñanza de la Física y de Historia de la Física se reúnen en una asamblea conjunta. Se presentará el informe del relevamiento de colecciones de instrumentos antiguos en escuelas secundarias, que ya cuenta con más de doscientas piezas catalogadas, y se discutirá su uso en propuestas didácticas. También se tratará la organización del próximo taller para docentes, la edición del boletín de la división y la posibilidad de crear un repositorio común de materiales de enseñanza con licencias abiertas. Se elegirán las nuevas coordinaciones de ambas divisiones.',
  },
  {
    idBook: 'CDivul-1',
    tipo: 'Charla de Divulgación',
    evento: 'Charla abierta al público',
    detalle: 'Actividad libre y gratuita, apta para toda la familia',
    sede: 'Sede Centro Cultural Yuxán',
    sala: 'Sala Alcaraz',
    titulo: '¿Por qué el cielo es azul? Física para toda la familia',
    autor: 'Sofía Ledesma',
    afiliacion: 'Universidad Nacional de Puerto Yuxán',
    correo: 'sofia.ledesma@fisica.unpy.example.org',
    resumen:
      '¿Por qué el cielo es azul de día y rojizo al atardecer? ¿Por qué las nubes son blancas y el mar cambia de color? En esta charla abierta a todo público, pensada para chicos, chicas y personas adultas, exploraremos con experimentos sencillos cómo la luz del Sol interactúa con el aire, el agua y las partículas en suspensión. Con una pecera, un poco de leche y una linterna reproduciremos un atardecer en miniatura, y con prismas y redes de difracción descompondremos la luz en sus colores. No hace falta ningún conocimiento previo: solo curiosidad y ganas de hacer preguntas. Al final habrá un espacio para que el público realice sus propios experimentos.',
  },
  {
    idBook: 'CDivul-2',
    tipo: 'Charla de Divulgación',
    evento: 'Charla abierta al público',
    detalle: 'Actividad libre y gratuita',
    sede: 'Sede Centro Cultural Yuxán',
    sala: 'Sala Alcaraz',
    titulo: 'Relojes, satélites y relatividad: la física detrás del GPS',
    autor: 'Leandro Pereyra',
    afiliacion: 'Observatorio Austral de Llanura Alta',
    correo: 'leandro.pereyra@oala.example.org',
    resumen:
      'Cada vez que usamos el teléfono para encontrar una dirección, ponemos a prueba la teoría de la relatividad de Einstein. Los satélites de navegación llevan relojes atómicos que, por moverse rápido y estar lejos de la Tierra, marchan a un ritmo ligeramente distinto del de los relojes en la superficie. Si no se corrigiera ese efecto, el error de posición crecería varios kilómetros por día. En esta charla contaremos cómo funciona un sistema de navegación por satélite, qué es un reloj atómico y por qué el tiempo no transcurre igual para todos. Con ejemplos cotidianos y sin fórmulas complicadas, veremos que la física más abstracta está en nuestro bolsillo.',
  },
  {
    idBook: 'CDivul-3',
    tipo: 'Charla de Divulgación',
    evento: 'Charla abierta al público',
    detalle: 'Actividad libre y gratuita',
    sede: 'Sede Centro Cultural Yuxán',
    sala: 'Sala Alcaraz',
    titulo: 'Agujeros negros sin miedo',
    autor: 'Valentina Ocampo',
    afiliacion: 'Instituto de Física de Villa Arandú (IFVA)',
    correo: 'valentina.ocampo@ifva.example.org',
    resumen:
      'Los agujeros negros tienen fama de monstruos cósmicos que lo devoran todo, pero la realidad es mucho más interesante que el mito. En esta charla recorreremos la historia de la idea, desde las estrellas oscuras imaginadas en el siglo XVIII hasta la primera imagen de la sombra de un agujero negro y la detección de ondas gravitacionales producidas por la fusión de dos de ellos. Hablaremos de qué es un horizonte de eventos, qué le pasaría a una persona que cayera en uno y por qué los agujeros negros podrían evaporarse lentamente. Habrá tiempo para todas las preguntas, incluso las que parecen imposibles de responder.',
  },
  {
    idBook: 'Evento-Satélite-1',
    tipo: 'Evento Satélite',
    evento: 'Escuela Satélite de Física Computacional (primera parte)',
    detalle: 'Actividad con inscripción previa; traer computadora portátil',
    sede: 'Sede Parque Tecnológico Arandú',
    sala: 'Laboratorio de Informática',
    titulo: 'Escuela de Física Computacional: simulación de sistemas de muchas partículas',
    autor: 'Santiago Domínguez, Paula Vega',
    afiliacion:
      'Instituto de Sistemas Complejos de Bahía Irú; Universidad Nacional de Puerto Yuxán',
    correo: 'escuela.computacional@iscbi.example.net',
    resumen:
      'Primera jornada de la escuela satélite de física computacional, destinada a estudiantes avanzados de grado y de posgrado. A lo largo de la sesión se introducirán los métodos de dinámica molecular y de Monte Carlo para sistemas de muchas partículas, con énfasis en la implementación práctica: elección del paso temporal, condiciones de contorno periódicas, listas de vecinos y análisis de errores estadísticos. Las actividades combinan exposiciones breves con trabajo en grupos sobre cuadernos interactivos preparados para la escuela. Se recomienda contar con conocimientos básicos de programación. La segunda jornada continuará con técnicas de paralelización y con proyectos propuestos por las personas participantes.',
  },
  {
    idBook: 'Evento-Satélite-2',
    tipo: 'Evento Satélite',
    evento: 'Escuela Satélite de Física Computacional (segunda parte)',
    detalle: 'Actividad con inscripción previa; traer computadora portátil',
    sede: 'Sede Parque Tecnológico Arandú',
    sala: 'Laboratorio de Informática',
    titulo: 'Escuela de Física Computacional: paralelización y proyectos',
    autor: 'Santiago Domínguez, Paula Vega, Bruno Tévez',
    afiliacion:
      'Instituto de Sistemas Complejos de Bahía Irú; Universidad Nacional de Puerto Yuxán',
    correo: 'escuela.computacional@iscbi.example.net',
    resumen:
      'Segunda jornada de la escuela satélite de física computacional. Se presentarán estrategias para aprovechar procesadores de varios núcleos y placas gráficas en simulaciones de física, desde la vectorización de los cálculos hasta la descomposición del dominio espacial. Luego, los grupos conformados en la primera jornada trabajarán en proyectos breves, como la simulación de un gas de esferas duras, la transición de fase del modelo de Ising o la formación de patrones en sistemas de reacción y difusión, y presentarán sus resultados al final de la sesión. Se entregarán certificados de asistencia a quienes completen ambas jornadas.',
  },
  {
    idBook: 'Evento-Satélite-3',
    tipo: 'Evento Satélite',
    evento: 'Jornada Satélite de Física Médica para Técnicos',
    detalle: 'Actividad con inscripción previa, con cupo limitado',
    sede: 'Sede Parque Tecnológico Arandú',
    sala: 'Salón Ñandubay',
    titulo: 'Jornada de Física Médica para técnicas y técnicos en radiología',
    autor: 'Damián Zalazar, Rocío Espínola',
    afiliacion: 'Hospital Regional de Villa Zolú, Servicio de Física Médica',
    correo: 'jornada.fm@hrvz.invalid',
    resumen:
      'Jornada de actualización dirigida a técnicas y técnicos en radiología, radioterapia y medicina nuclear, organizada en conjunto con la sociedad IRU-YUX. Se abordarán temas de protección radiológica del personal y del paciente, optimización de protocolos en tomografía computada, buenas prácticas en el manejo de fuentes radiactivas y novedades en control de calidad de equipos. Cada bloque combinará una exposición breve a cargo de profesionales de la física médica con la discusión de casos reales aportados por los servicios participantes. Al finalizar se realizará una evaluación opcional para obtener créditos de formación continua. La actividad tiene cupo limitado y requiere inscripción previa.',
  },
];
