import type { FloatingMessageOptions } from '../../widgets/overlays/scaffold-messenger';

/** A floating message: its text and how it is shown. */
export interface FloatingMessage {
  readonly message: string;
  readonly options: FloatingMessageOptions;
}

/** The floating messages of the home screen. */
export const CustomSnackBars = {
  /**
   * The message that ends a manual refresh; `updated` says whether talks or schedule changed,
   * `remoteFailed` whether the server could not be read (so "nothing new" is not claimed).
   */
  charlaActualizada(updated: boolean, remoteFailed = false): FloatingMessage {
    return {
      message: updated
        ? 'Información de las charlas actualizada'
        : remoteFailed
          ? 'Sin conexión: se muestran los datos guardados'
          : 'Las charlas ya están actualizadas',
      options: { durationMs: 3000 },
    };
  },
} as const;
