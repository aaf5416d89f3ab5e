/** Version texts: "<numbers separated by dots>+<build>", e.g. "1.2.0+5". No Angular here. */

export type DebugLog = (message: string) => void;

/** The running application's version text: version name and build number joined by "+". */
export function localVersionText(info: {
  readonly version: string;
  readonly buildNumber: string;
}): string {
  return `${info.version}+${info.buildNumber}`;
}

/** A version piece that is not a whole number. */
export class VersionFormatError extends Error {
  constructor(piece: string, text: string) {
    super(`Parte de versión no numérica "${piece}" en "${text}"`);
    this.name = 'VersionFormatError';
  }
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function mainNumbers(main: string, text: string): bigint[] {
  return main.split('.').map((piece) => {
    if (!WHOLE_NUMBER.test(piece)) throw new VersionFormatError(piece, text);
    return BigInt(piece);
  });
}

/** A build number read leniently: anything that is not a whole number counts as 0. */
function lenientBuild(piece: string): bigint {
  return WHOLE_NUMBER.test(piece) ? BigInt(piece) : 0n;
}

/**
 * Whether `remote` is newer than `local`: main numbers first (missing positions are 0), then the
 * builds when both texts have one. Throws `VersionFormatError` for a main piece that is not a number.
 */
export function _isUpdateAvailable(
  local: string,
  remote: string,
  log: DebugLog = console.debug,
): boolean {
  log(`ℹ️ Comparando: local="${local}" vs. remote="${remote}"`);
  const localParts = local.split('+');
  const remoteParts = remote.split('+');
  const localMain = mainNumbers(localParts[0], local);
  const remoteMain = mainNumbers(remoteParts[0], remote);

  for (let i = 0; i < Math.max(localMain.length, remoteMain.length); i++) {
    const l = localMain[i] ?? 0n;
    const r = remoteMain[i] ?? 0n;
    if (l < r) {
      log(`✅ Nueva versión principal detectada: ${remote}`);
      return true;
    }
    if (l > r) {
      log(`❌ La versión local (${local}) es más reciente que la remota (${remote})`);
      return false;
    }
  }

  if (localParts.length >= 2 && remoteParts.length >= 2) {
    if (
      lenientBuild(localParts[localParts.length - 1]) <
      lenientBuild(remoteParts[remoteParts.length - 1])
    ) {
      log(`✅ Nueva versión de compilación detectada: ${remote}`);
      return true;
    }
  }
  log('ℹ️ Las versiones son idénticas. No se requiere actualización.');
  return false;
}
