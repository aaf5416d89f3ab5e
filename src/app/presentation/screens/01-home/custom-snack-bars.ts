import type { FloatingMessageOptions } from '../../providers/scaffold-messenger';

/** A floating message: its text and how it is shown. */
export interface FloatingMessage {
  readonly message: string;
  readonly options: FloatingMessageOptions;
}

/** The floating messages of the home screen. */
export const CustomSnackBars = {
  /** The message that ends a manual refresh; `updated` says whether talks or schedule changed. */
  charlaActualizada(updated: boolean): FloatingMessage {
    return {
      message: updated ? 'Información de las charlas actualizada' : 'Las charlas ya están actualizadas',
      options: { durationMs: 3000 },
    };
  },
} as const;
