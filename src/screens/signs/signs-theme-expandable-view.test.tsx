// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp } from '../../testing/test-app';
import { sampleStrings, type SignSource } from '../../testing/fixtures/content';
import { FIRST_TILES, SignsThemeExpandableView } from './signs-theme-expandable-view';

// More signs in theme 0 than the opening tap builds, so the rest must follow.
const MANY = FIRST_TILES * 2 + 5;
/**
 * With 8 opening tiles this makes 8 * 2 + 5 = 21 signs in theme 0. The extra sign of theme 1 must
 * not turn up in that section.
 */
const signs: SignSource[] = [
  ...Array.from({ length: MANY }, (_, i) => ({
    id: i + 1,
    image: `1_${i + 1}`,
    theme: 0,
    index: `1.${i + 1}`,
    meaning: `Знак ${i + 1}`,
    description: '',
  })),
  { id: 500, image: '2_1', theme: 1, index: '', meaning: 'Дати дорогу', description: '' },
];

/**
 * These helpers query the page at each call, so they read the current state after a click or a
 * frame.
 */
const grid = () => screen.getByTestId('theme-grid-0');
const header = () => screen.getByRole('button', { name: /Попереджувальні/ });
/**
 * The row height as a fraction of the content: '0fr' is collapsed, '1fr' fully open, and values
 * between belong to a running animation.
 */
const rows = () => grid().style.gridTemplateRows;

describe('a theme section', () => {
  beforeEach(async () => {
    await startTestApp({
      content: {
        signs: { ua: signs, ru: signs },
        strings: {
          ua: { ...sampleStrings('ua'), sign_theme_names: 'Попереджувальні|B|C|D|E|F|G' },
        },
      },
    });
  });
  // The animation flag is global, so the `false` set by the second test would carry over to later
  // tests if it were not put back.
  afterEach(() => {
    cleanup();
    MotionGlobalConfig.skipAnimations = true;
  });

  it('starts collapsed with no tiles, and once open holds every sign of its theme in order', async () => {
    render(<SignsThemeExpandableView themeIndex={0} />);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(rows()).toBe('0fr');
    // The grid element itself is there from the start, but its tiles are not built before the
    // first opening.
    expect(grid().querySelectorAll('[data-testid^="sign-tile-"]')).toHaveLength(0);

    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    // The tap builds a screenful; the rest follow within a few frames.
    const tiles = () => [...grid().querySelectorAll('[data-testid^="sign-tile-"]')];
    expect(tiles()).toHaveLength(FIRST_TILES);
    // The next step raises the count from 8 to 8 + 16 = 24, which is capped at the 21 signs there
    // are.
    await waitFor(() => expect(tiles()).toHaveLength(MANY), { timeout: 5000 });
    expect(tiles().map((tile) => tile.getAttribute('data-testid'))).toEqual(
      signs.filter((sign) => sign.theme === 0).map((sign) => `sign-tile-${sign.id}`),
    );
    expect(rows()).toBe('1fr');
    // Each tile is a button named by its sign's number and name, for keyboard and screen reader.
    const last = within(grid()).getByRole('button', { name: `1.${MANY} Знак ${MANY}` });
    expect(last.tagName).toBe('BUTTON');
    expect(grid()).not.toHaveAttribute('inert');
  });

  it('a toggle pressed again during the opening ends collapsed, its tiles kept but out of reach', async () => {
    // The animation has to run for real here, or the second click could not land while the section
    // is still opening.
    MotionGlobalConfig.skipAnimations = false;
    render(<SignsThemeExpandableView themeIndex={0} />);
    fireEvent.click(header());
    // Waits until the clock has left 0, so the second click has a distance to run back. The way
    // back takes 150 ms times that distance: from 0.4 it is 60 ms.
    await waitFor(() => expect(rows()).not.toBe('0fr'));
    fireEvent.click(header());
    await waitFor(() => expect(rows()).toBe('0fr'));
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByTestId('theme-section-0')).toHaveAttribute('data-expanded', 'false');
    // Both attributes follow the expanded flag, which flips with the click and does not wait for
    // the animation.
    expect(grid()).toHaveAttribute('inert');
    expect(grid()).toHaveAttribute('aria-hidden', 'true');
    // Tiles stay mounted after the first opening, so hiding them from focus and screen readers
    // rests on the attributes checked above.
    expect(grid().querySelectorAll('[data-testid^="sign-tile-"]').length).toBeGreaterThan(0);

    // Opened again, it runs to the full height once more.
    fireEvent.click(header());
    await waitFor(() => expect(rows()).toBe('1fr'));
    expect(grid()).not.toHaveAttribute('inert');
  });
});
