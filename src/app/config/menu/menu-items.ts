/** One side-menu entry. */
export interface MenuItem {
  /** The label shown in the side menu. */
  readonly title: string;
  /** A short description, kept with the entry but not shown. */
  readonly subtitle: string;
  /** The route path the entry opens. */
  readonly path: string;
  /** A Material icon ligature. */
  readonly icon: string;
}

/** The side-menu entries in menu order; 0 to 7 are the sections, 8 to 10 go under "Otras Secciones". */
export const appMenuItems: readonly MenuItem[] = Object.freeze(
  [
    { title: 'Home', subtitle: '', path: '/', icon: 'home' },
    {
      title: 'Cronograma',
      subtitle: 'Detalles del Crono',
      path: '/02-cronograma',
      icon: 'calendar_month',
    },
    { title: 'Resúmenes', subtitle: 'Presentaciones', path: '/03-resumenes', icon: 'list_alt' },
    {
      title: 'Charlas Invitadas',
      subtitle: 'invitadas',
      path: '/05-charlistasInvitadxs',
      icon: 'person',
    },
    { title: 'Comités', subtitle: '-', path: '/06-comites', icon: 'groups' },
    { title: 'Sedes', subtitle: 'Mapas', path: '/04-lugares', icon: 'location_on' },
    {
      title: 'Bienvenida, Cód. Convivencia, WiFi, Cena, ',
      subtitle: 'Minitutorial de la App',
      path: '/07-informacion_general',
      icon: 'info_outline',
    },
    { title: 'Auspiciantes', subtitle: '', path: '/08-auspiciantes', icon: 'handshake' },
    { title: 'Mis notas', subtitle: 'Notas personales', path: '/11-notas', icon: 'edit_note' },
    {
      title: 'About the App',
      subtitle: 'Acerca AppZOLU',
      path: '/10-about_the_app',
      icon: 'app_shortcut',
    },
    { title: 'Jugá Trivia Play', subtitle: 'Trivia', path: '/13-trivia', icon: 'live_tv' },
  ].map((item) => Object.freeze(item)),
);

/** How many entries come before the heading "Otras Secciones". */
export const MAIN_SECTION_COUNT = 8;
