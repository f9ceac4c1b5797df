/** Parses the interface strings text held by the storage holder. */
import type { StorageHolder } from './storage-holder';
import { asObject } from '../model/json';

export class AssetsStorage {
  private readonly holder: StorageHolder;
  constructor(holder: StorageHolder) {
    this.holder = holder;
  }
  /** Throws while the text is not loaded or is not a JSON object; nothing is cached then. */
  loadStrings(): Record<string, unknown> {
    return this.holder.checkedStrings() ?? asObject(JSON.parse(this.holder.stringsText), 'strings');
  }
}
