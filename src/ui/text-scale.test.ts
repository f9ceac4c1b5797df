import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake/fake-platform';
import { followTextScale } from './text-scale';

function fakeRoot(fontSize = ''): HTMLElement {
  return { style: { fontSize } } as unknown as HTMLElement;
}

/** Lets the reading started by a lifecycle event finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('followTextScale', () => {
  it.each([
    { scale: 1, expected: '' },
    { scale: 1.3, expected: '130%' },
    { scale: 2, expected: '200%' },
    { scale: 0.85, expected: '85%' },
    { scale: 1.176470588, expected: '117.65%' },
  ])('sets the root font size for a system size of $scale', async ({ scale, expected }) => {
    const platform = createFakePlatform();
    platform.textScale.scale = scale;
    const root = fakeRoot('90%');
    await followTextScale(platform, root);
    expect(root.style.fontSize).toBe(expected);
  });

  it.each([Number.NaN, 0, -1, Number.POSITIVE_INFINITY, 12, '2' as unknown as number])(
    'leaves the root as it is for a reading of %s',
    async (scale) => {
      const platform = createFakePlatform();
      platform.textScale.scale = scale;
      const root = fakeRoot('125%');
      await followTextScale(platform, root);
      expect(root.style.fontSize).toBe('125%');
    },
  );

  it('leaves the root as it is and starts regardless when the reading fails', async () => {
    const platform = createFakePlatform();
    platform.textScale.fail = true;
    const root = fakeRoot('');
    await expect(followTextScale(platform, root)).resolves.toBeTypeOf('function');
    expect(root.style.fontSize).toBe('');
  });

  it('reads the size again when the app comes back, not when it goes to the background', async () => {
    const platform = createFakePlatform();
    const root = fakeRoot();
    const stop = await followTextScale(platform, root);
    platform.textScale.scale = 1.5;
    platform.lifecycle.emit('paused');
    await settle();
    expect(root.style.fontSize).toBe('');
    platform.lifecycle.emit('resumed');
    await settle();
    expect(root.style.fontSize).toBe('150%');
    stop();
    platform.textScale.scale = 2;
    platform.lifecycle.emit('resumed');
    await settle();
    expect(root.style.fontSize).toBe('150%');
    expect(platform.textScale.reads).toBe(2);
  });
});
