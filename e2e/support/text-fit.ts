/**
 * Text scaling for the browser journeys: `scaleText` sets the browser's default font size as a
 * user does in its settings (the app's root size, so every rem follows it; on a phone the app
 * sets the same root size from the system's text size), and `textProblems` lists text on the
 * top screen that is cut off by a box that clips rather than scrolls, or that overlaps other
 * text.
 */
import type { Page } from '@playwright/test';

/** The browser's default sizes at 100%: 16 px for text, 13 px for monospace. */
const STANDARD_PX = 16;
const FIXED_PX = 13;

export async function scaleText(page: Page, percent: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: {
      standard: Math.round((STANDARD_PX * percent) / 100),
      fixed: Math.round((FIXED_PX * percent) / 100),
    },
  });
  // The page lays out anew at the new size: the root's computed size says it has.
  await page.waitForFunction(
    (px) => getComputedStyle(document.documentElement).fontSize === `${px}px`,
    Math.round((STANDARD_PX * percent) / 100),
  );
}

export async function textProblems(page: Page, screen: string): Promise<string[]> {
  const found = await page.evaluate(() => {
    const layer = document.querySelector<HTMLElement>('[data-navigator] > [data-top="true"]');
    if (!layer) return ['no top layer'];
    const problems: string[] = [];
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    const pieces: { text: string; rect: DOMRect }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || parent.closest('[aria-hidden="true"], [inert]'))
        continue;
      // Text for screen readers only is clipped on purpose.
      if (style.position === 'absolute' && parent.getBoundingClientRect().width <= 1) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // One rectangle per line box, cut down to what the scrolling boxes around it show.
      for (const line of range.getClientRects()) {
        if (line.width === 0 || line.height === 0) continue;
        let shown: DOMRect | null = DOMRect.fromRect(line);
        for (let box = parent; box && box !== layer; box = box.parentElement!) {
          const boxStyle = getComputedStyle(box);
          const scrolls = /auto|scroll/.test(boxStyle.overflowX + boxStyle.overflowY);
          const clips = /hidden|clip/.test(boxStyle.overflowX + boxStyle.overflowY);
          const outer = box.getBoundingClientRect();
          if (scrolls) {
            const left = Math.max(shown.left, outer.left);
            const top = Math.max(shown.top, outer.top);
            const right = Math.min(shown.right, outer.right);
            const bottom = Math.min(shown.bottom, outer.bottom);
            shown =
              right > left && bottom > top
                ? new DOMRect(left, top, right - left, bottom - top)
                : null;
            // Inside a scrolling box the rest of the text is reached by scrolling; what shows
            // is what every scrolling box around it shows (a strip inside a scrolled page).
            if (!shown) break;
            continue;
          }
          if (
            clips &&
            (shown.left < outer.left - 1 ||
              shown.right > outer.right + 1 ||
              shown.top < outer.top - 1 ||
              shown.bottom > outer.bottom + 1)
          ) {
            problems.push(`cut: "${text.slice(0, 40)}"`);
            break;
          }
        }
        if (shown) pieces.push({ text, rect: shown });
      }
    }
    for (let i = 0; i < pieces.length; i += 1) {
      for (let j = i + 1; j < pieces.length; j += 1) {
        const a = pieces[i]!.rect;
        const b = pieces[j]!.rect;
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (overlapX > 2 && overlapY > 2) {
          problems.push(
            `overlap: "${pieces[i]!.text.slice(0, 30)}" / "${pieces[j]!.text.slice(0, 30)}"`,
          );
        }
      }
    }
    return problems;
  });
  return found.map((problem) => `${screen}: ${problem}`);
}
