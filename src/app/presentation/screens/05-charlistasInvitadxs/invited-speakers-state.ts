import { Charla } from '../../../models/charla';

/** A talk with the asset path of its speaker's photograph. */
export class CharlaConFoto extends Charla {
  /** Asset path of the speaker's photograph. */
  readonly foto: string;

  constructor(charla: Charla, foto: string) {
    super(charla);
    this.foto = foto;
  }
}

/** Talks whose code begins with this text, compared exactly, are the invited ones. */
export const INVITED_TALK_PREFIX = 'CP-';

/** Shown for an invited talk without a photograph of its own. */
export const DEFAULT_SPEAKER_PHOTO = 'assets/speakers/default_speaker.png';

/** The speakers' photographs by talk code. */
export const SPEAKER_PHOTOS: ReadonlyMap<string, string> = new Map([
  ['CP-1', 'assets/speakers/cp-1.png'],
  ['CP-2', 'assets/speakers/cp-2.png'],
  ['CP-3', 'assets/speakers/cp-3.png'],
  ['CP-4', 'assets/speakers/cp-4.png'],
  ['CP-5', 'assets/speakers/cp-5.png'],
  ['CP-6', 'assets/speakers/cp-6.png'],
  ['CP-7', 'assets/speakers/cp-7.png'],
  ['CP-8', 'assets/speakers/cp-8.png'],
]);

/** The invited talks in the store's order, each with its speaker's photograph or the default one. */
export function invitedTalks(charlas: readonly Charla[]): CharlaConFoto[] {
  return charlas
    .filter((c) => c.idBook.startsWith(INVITED_TALK_PREFIX))
    .map((c) => new CharlaConFoto(c, SPEAKER_PHOTOS.get(c.idBook) ?? DEFAULT_SPEAKER_PHOTO));
}
