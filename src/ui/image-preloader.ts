/**
 * Fetches and decodes pictures a screen is about to show, while it is idle, so the view that
 * shows them later finds them in the document's memory cache instead of loading them in the
 * frames of its own entrance. The last few are kept referenced: a picture nobody holds may be
 * dropped from that cache before it is shown.
 */
// The pictures of the two questions that may come next (a sign question shows four), and spare.
const HELD_PICTURES = 12;

export class ImagePreloader {
  private readonly held = new Map<string, HTMLImageElement>();
  private readonly capacity: number;
  private readonly createImage: () => HTMLImageElement | undefined;

  constructor(
    capacity = HELD_PICTURES,
    createImage: () => HTMLImageElement | undefined = defaultImage,
  ) {
    this.capacity = capacity;
    this.createImage = createImage;
  }

  /** Starts loading each of `urls` not already held; the latest ones are kept longest. */
  preload(urls: readonly string[]): void {
    for (const url of urls) {
      const image = this.held.get(url);
      this.held.delete(url);
      if (image) {
        this.held.set(url, image);
        continue;
      }
      const created = this.createImage();
      if (!created) return;
      created.decoding = 'async';
      created.src = url;
      // A picture that fails to load is shown as broken by the view that asks for it.
      created.decode?.().catch(() => undefined);
      this.held.set(url, created);
    }
    for (const url of this.held.keys()) {
      if (this.held.size <= this.capacity) break;
      this.held.delete(url);
    }
  }

  /** The urls held, oldest first. */
  heldUrls(): string[] {
    return [...this.held.keys()];
  }
}

function defaultImage(): HTMLImageElement | undefined {
  return typeof Image === 'function' ? new Image() : undefined;
}

/** The app's one preloader: every screen shares the held pictures. */
export const imagePreloader = new ImagePreloader();
