/*
 * Drives the pane's trail of signs as plain state, with no component rendered. Tile taps start a
 * trail, links lengthen it, the walk swaps its last entry and back shortens it. The cases read the
 * outcome through the pane and through the module-level store that every pane writes to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sign } from '../../model/sign';
import { SignsController } from '../../reference/signs-controller';
import { startTestApp } from '../../testing/test-app';
import { SignDetailPaneState, selectedSignStore } from './sign-detail-pane-state';

let signs: readonly Sign[];

beforeEach(async () => {
  await startTestApp();
  signs = new SignsController().getSigns();
});

function widePane(): SignDetailPaneState {
  const pane = new SignDetailPaneState();
  // A pane starts narrow, and `sign` stays undefined while it is, whatever was shown.
  pane.setWide(true);
  return pane;
}

const ids = (pane: SignDetailPaneState) => pane.sign?.id;

describe('the sign detail beside the catalogue', () => {
  it('a tile starts anew; links go deeper and back returns along them, then closes the pane', () => {
    const [a, b, c, d] = signs as [Sign, Sign, Sign, Sign];
    const pane = widePane();
    pane.show(a);
    pane.open(b);
    pane.open(c);
    expect(ids(pane)).toBe(c.id);
    expect(pane.back()).toBe(true);
    expect(ids(pane)).toBe(b.id);
    // A tile tapped meanwhile forgets the signs opened before it.
    pane.show(d);
    // The trail is just [d], so this step empties it and still returns true; only a back with
    // nothing showing returns false.
    expect(pane.back()).toBe(true);
    expect(pane.sign).toBeUndefined();
    expect(pane.back()).toBe(false);
  });

  it('the walk replaces the shown sign, so back goes to the sign the link came from', () => {
    const [a, b, c] = signs as [Sign, Sign, Sign];
    const pane = widePane();
    pane.show(a);
    pane.open(b);
    // The trail [a, b] becomes [a, c], so one step back leaves [a].
    pane.replace(c);
    pane.back();
    expect(ids(pane)).toBe(a.id);
  });

  it('a link to the sign shown adds no step', () => {
    const [a] = signs as [Sign];
    const pane = widePane();
    pane.show(a);
    pane.open(a);
    pane.back();
    expect(pane.sign).toBeUndefined();
  });

  it('a narrow window shows no pane and takes no taps, and keeps the sign for a wide one again', () => {
    const [a] = signs as [Sign];
    const pane = widePane();
    pane.show(a);
    // Narrowing hides the sign but leaves the trail [a] untouched, which is why widening brings it
    // back.
    pane.setWide(false);
    expect(pane.sign).toBeUndefined();
    expect(pane.takesTaps).toBe(false);
    expect(selectedSignStore.id).toBeUndefined();
    // Back is the page's own then: it leaves the catalogue.
    expect(pane.back()).toBe(false);
    pane.setWide(true);
    expect(ids(pane)).toBe(a.id);
  });

  it('the tiles learn the chosen sign; none is marked once the page is gone', () => {
    const [a, b] = signs as [Sign, Sign];
    const pane = widePane();
    const seen: (number | undefined)[] = [];
    // Subscribed after `widePane()`, whose `setWide(true)` has already set the store to undefined,
    // so an id left by an earlier case cannot swallow the first notification.
    const stop = selectedSignStore.subscribe(() => seen.push(selectedSignStore.id));
    pane.show(a);
    pane.show(b);
    pane.dispose();
    stop();
    expect(seen).toEqual([a.id, b.id, undefined]);
    expect(pane.takesTaps).toBe(false);
  });
});
