import { describe, expect, it } from 'vitest';
import { ImagePreloader } from './image-preloader';

/** Stand-ins for image elements that record what was asked of them. */
function fakeImages(decodeFails = false) {
  const created: { src: string; decoding: string; decoded: number }[] = [];
  const make = () => {
    const image = {
      src: '',
      decoding: '',
      decoded: 0,
      decode() {
        image.decoded += 1;
        return decodeFails ? Promise.reject(new Error('broken')) : Promise.resolve();
      },
    };
    created.push(image);
    return image as unknown as HTMLImageElement;
  };
  return { created, make };
}

describe('ImagePreloader', () => {
  it('loads and decodes each new picture once, asynchronously', () => {
    const images = fakeImages();
    const preloader = new ImagePreloader(4, images.make);
    preloader.preload(['a.png', 'b.png']);
    preloader.preload(['b.png', 'c.png']);
    expect(images.created.map((image) => image.src)).toEqual(['a.png', 'b.png', 'c.png']);
    expect(images.created.every((image) => image.decoding === 'async' && image.decoded === 1)).toBe(
      true,
    );
  });

  it('holds the latest pictures and lets the oldest go past its capacity', () => {
    const images = fakeImages();
    const preloader = new ImagePreloader(3, images.make);
    preloader.preload(['a', 'b', 'c']);
    preloader.preload(['a', 'd']);
    expect(preloader.heldUrls()).toEqual(['c', 'a', 'd']);
    preloader.preload(['b']);
    expect(images.created.map((image) => image.src)).toEqual(['a', 'b', 'c', 'd', 'b']);
  });

  it('a picture that fails to decode is still held, and nothing is thrown', async () => {
    const images = fakeImages(true);
    const preloader = new ImagePreloader(3, images.make);
    expect(() => preloader.preload(['broken.png'])).not.toThrow();
    await Promise.resolve();
    expect(preloader.heldUrls()).toEqual(['broken.png']);
  });

  it('does nothing where there are no images to create', () => {
    const preloader = new ImagePreloader(3, () => undefined);
    preloader.preload(['a']);
    expect(preloader.heldUrls()).toEqual([]);
  });
});
