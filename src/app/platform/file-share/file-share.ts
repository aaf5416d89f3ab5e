import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A text file the user takes out of the application. */
export interface SharedFile {
  readonly fileName: string;
  readonly mimeType: string;
  readonly text: string;
  /** Title of the share sheet, where there is one. */
  readonly title: string;
}

/** Hands a file to the user: a download on the web, the system's share sheet on the phone. */
export interface FileSharer {
  share(file: SharedFile): Promise<void>;
}

export const FILE_SHARER = new InjectionToken<FileSharer>('FileSharer', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorFileSharer() : new DownloadFileSharer(),
});

/** Browser: a download of the file under its name. */
export class DownloadFileSharer implements FileSharer {
  async share({ fileName, mimeType, text }: SharedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

/** Native: the file is written to the cache and offered through the share sheet (plugins loaded on first use). */
export class CapacitorFileSharer implements FileSharer {
  async share({ fileName, text, title }: SharedFile): Promise<void> {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title, dialogTitle: title, files: [uri] });
    } catch (e) {
      // Closing the sheet without choosing an application is no failure.
      if (!/cancel/i.test(String((e as { message?: unknown })?.message ?? e))) throw e;
    }
  }
}
