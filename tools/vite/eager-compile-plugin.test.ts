import { describe, expect, it } from 'vitest';
import { isChartChunk } from './eager-compile-plugin';

describe('the chunks marked for eager compilation', () => {
  it.each([
    [['/app/node_modules/@mui/x-charts/BarChart/BarPlot.mjs'], true],
    [['/app/node_modules/@mui/x-charts-vendor/d3-scale.mjs'], true],
    [['C:\\app\\node_modules\\@mui\\x-internal-gestures\\core\\index.mjs'], true],
    [['/app/src/ui/theme/index.ts', '/app/src/screens/statistics/exam-chart.tsx'], true],
    // The screen's own code and the rest of the app compile lazily, as before.
    [['/app/src/screens/statistics/statistics-page.tsx'], false],
    [['/app/node_modules/@mui/material/ToggleButton/ToggleButton.mjs'], false],
    [[], false],
  ])('%j: %s', (ids, marked) => {
    expect(isChartChunk(ids)).toBe(marked);
  });
});
