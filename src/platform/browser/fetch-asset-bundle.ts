/**
 * Packaged assets read over relative URLs ("./assets/..."), which works both from the
 * Capacitor bundle and from a web server at any path.
 */
import type { AssetBundle } from '../interfaces';

export class FetchAssetBundle implements AssetBundle {
  async readText(name: string): Promise<string> {
    const response = await fetch(this.url(name));
    if (!response.ok) throw new Error(`Asset ${name} could not be read (HTTP ${response.status})`);
    const bytes = await response.arrayBuffer();
    return new TextDecoder('utf-8').decode(bytes);
  }

  url(name: string): string {
    return `./${name.replace(/^\.?\//, '')}`;
  }
}
