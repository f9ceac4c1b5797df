/**
 * The chosen sign of the catalogue in a wide window, whose detail shows in a pane beside the
 * catalogue instead of a screen of its own. A tile starts anew with its sign; a sign number in
 * the description opens that sign and back returns to the one it was opened from, as the
 * screens do on a phone; the previous/next buttons replace the sign shown.
 *
 * The chosen sign's number is kept in `selectedSignStore` for the tiles, which mark theirs.
 */
import type { Sign } from '../../model/sign';
import { BaseState } from '../../tools/base-state';

type Listener = () => void;

/** The id of the sign whose detail the pane shows; undefined when none shows. */
export const selectedSignStore = {
  id: undefined as number | undefined,
  listeners: new Set<Listener>(),
  set(id: number | undefined): void {
    if (id === this.id) return;
    this.id = id;
    for (const listener of [...this.listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    selectedSignStore.listeners.add(listener);
    return () => selectedSignStore.listeners.delete(listener);
  },
};

export class SignDetailPaneState extends BaseState {
  /** Whether the window is wide enough for the pane. */
  wide = false;
  private trail: Sign[] = [];

  /** The sign the pane shows: undefined when none was chosen or the window is narrow. */
  get sign(): Sign | undefined {
    return this.wide ? this.trail[this.trail.length - 1] : undefined;
  }

  /** Whether a tap on a tile shows its sign here (rather than on a screen of its own). */
  get takesTaps(): boolean {
    return this.wide && !this.disposed;
  }

  setWide(wide: boolean): void {
    if (wide === this.wide) return;
    this.wide = wide;
    this.changed();
  }

  /** A tile's sign: shown anew, with nothing to go back to but the catalogue. */
  show = (sign: Sign): void => {
    this.trail = [sign];
    this.changed();
  };

  /** A sign named in the description: back returns to the sign shown now. */
  open = (sign: Sign): void => {
    if (this.trail.length === 0) this.trail = [sign];
    else if (this.sign?.id !== sign.id) this.trail = [...this.trail, sign];
    this.changed();
  };

  /** The previous or next sign of the catalogue, in the place of the one shown. */
  replace = (sign: Sign): void => {
    this.trail = [...this.trail.slice(0, -1), sign];
    this.changed();
  };

  /** The back action: returns along the opened signs, then closes the pane; false if none shows. */
  back = (): boolean => {
    if (!this.sign) return false;
    this.trail = this.trail.slice(0, -1);
    this.changed();
    return true;
  };

  /** The page is gone: no tile stays marked. */
  override dispose(): void {
    super.dispose();
    selectedSignStore.set(undefined);
  }

  override activate(): void {
    super.activate();
    selectedSignStore.set(this.sign?.id);
  }

  private changed(): void {
    selectedSignStore.set(this.sign?.id);
    this.rebuild();
  }
}
