import type { Type } from '@angular/core';

import {
  BienvenidaContent,
  CenaContent,
  ConvivenciaContent,
  InternetContent,
  TaxisContent,
} from './slide-contents';

/** One information slide. */
export interface SlideData {
  /** The heading as written; it is shown in capitals. */
  readonly title: string;
  /** The asset path of the picture (PNG; a WebP of the same name sits beside it). */
  readonly image: string;
  /** What the picture shows, for screen readers. */
  readonly alt: string;
  /** The content block; drawn anew with the slide, so it follows the theme and the text size. */
  readonly content: Type<unknown>;
}

/** The information slides, in order. */
export const slides: readonly SlideData[] = Object.freeze([
  {
    title: 'BIENVENIDA',
    image: 'assets/info/gracias.png',
    alt: 'Ilustración de la costanera de Puerto Yuxán al amanecer, con guirnaldas de bienvenida',
    content: BienvenidaContent,
  },
  {
    title: 'Código de Convivencia',
    image: 'assets/info/convivencia.png',
    alt: 'Ilustración de personas diversas conversando, con globos de diálogo y un corazón',
    content: ConvivenciaContent,
  },
  {
    title: 'INTERNET',
    image: 'assets/info/wifi2.png',
    alt: 'Ilustración de una computadora portátil y un teléfono bajo el símbolo de WiFi',
    content: InternetContent,
  },
  {
    title: 'CENA DE CAMARADERÍA',
    image: 'assets/info/cena.png',
    alt: 'Ilustración de una mesa servida con copas y velas frente al puerto de noche',
    content: CenaContent,
  },
  {
    title: 'Taxis y Remises',
    image: 'assets/info/taxi.png',
    alt: 'Ilustración de un taxi amarillo y negro en una calle de la ciudad',
    content: TaxisContent,
  },
]);
