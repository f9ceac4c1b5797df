/**
 * Files on the phone: the backup is written to the app's cache with the Filesystem plugin
 * and handed to the share sheet (to save it in Files, send it, or keep it in a drive). The
 * app's preferences are the phone's own storage, which no browser clears.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type {
  FileExchange,
  PickedFile,
  SaveFileOutcome,
  StorageKeeper,
  StoragePersistence,
} from '../interfaces';
import { pickWithInput } from '../browser/browser-files';

export class CapacitorFiles implements FileExchange {
  async saveFile(name: string, text: string): Promise<SaveFileOutcome> {
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      }));
    } catch {
      return 'failed';
    }
    try {
      await Share.share({ files: [uri] });
      return 'saved';
    } catch (error) {
      return /cancel/i.test(String((error as Error)?.message ?? error)) ? 'cancelled' : 'failed';
    }
  }

  /** The web view's file input opens the system's document picker. */
  pickFile(maxBytes: number): Promise<PickedFile> {
    return pickWithInput(maxBytes);
  }
}

export class CapacitorStorageKeeper implements StorageKeeper {
  async state(): Promise<StoragePersistence> {
    return 'persistent';
  }

  async persist(): Promise<StoragePersistence> {
    return 'persistent';
  }

  clearsUnvisitedSites(): boolean {
    return false;
  }
}
