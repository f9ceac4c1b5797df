/**
 * Files in the browser: a download for the backup, a file input to pick one, and the
 * Storage API's request that the site's storage be kept.
 */
import type {
  FileExchange,
  PickedFile,
  SaveFileOutcome,
  StorageKeeper,
  StoragePersistence,
} from '../interfaces';

export class BrowserFiles implements FileExchange {
  async saveFile(name: string, text: string): Promise<SaveFileOutcome> {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has its own copy once it started; the URL is let go a moment later.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return 'saved';
    } catch {
      return 'failed';
    }
  }

  pickFile(maxBytes: number): Promise<PickedFile> {
    return pickWithInput(maxBytes);
  }
}

/** A file input, also in a phone's web view; 'none' when the picker closes without a file. */
export function pickWithInput(maxBytes: number): Promise<PickedFile> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    const done = (result: PickedFile) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('cancel', () => done('none'));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done('none');
      if (file.size > maxBytes) return done('tooLarge');
      file.text().then(
        (text) => done({ text }),
        () => done('failed'),
      );
    });
    document.body.append(input);
    input.click();
  });
}

export class BrowserStorageKeeper implements StorageKeeper {
  async state(): Promise<StoragePersistence> {
    try {
      if (!navigator.storage?.persisted) return 'unknown';
      return (await navigator.storage.persisted()) ? 'persistent' : 'notPersistent';
    } catch {
      return 'unknown';
    }
  }

  async persist(): Promise<StoragePersistence> {
    try {
      if (!navigator.storage?.persist) return 'unknown';
      return (await navigator.storage.persist()) ? 'persistent' : 'notPersistent';
    } catch {
      return 'unknown';
    }
  }

  clearsUnvisitedSites(): boolean {
    const ios =
      /iP(hone|ad|od)/.test(navigator.userAgent) ||
      (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
    const installed =
      window.matchMedia?.('(display-mode: standalone)').matches === true ||
      (navigator as { standalone?: boolean }).standalone === true;
    return ios && !installed;
  }
}
