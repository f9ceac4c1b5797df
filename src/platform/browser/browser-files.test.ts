// @vitest-environment jsdom
/** The browser's file picker: a file over the limit is not read, a closed picker picks none. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickWithInput } from './browser-files';

/** Answers the next file input's click with `files` (none: the picker was closed). */
function answerPicker(files: File[] | undefined) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (!files) return void this.dispatchEvent(new Event('cancel'));
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

describe('picking a file in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads a file within the limit', async () => {
    answerPicker([new File(['{"app":1}'], 'backup.json')]);
    expect(await pickWithInput(100)).toEqual({ text: '{"app":1}' });
  });

  it('does not read a file over the limit', async () => {
    const file = new File(['x'.repeat(200)], 'big.json');
    const text = vi.spyOn(file, 'text');
    answerPicker([file]);
    expect(await pickWithInput(100)).toBe('tooLarge');
    expect(text).not.toHaveBeenCalled();
  });

  it('picks none when the picker is closed, and leaves no input behind', async () => {
    answerPicker(undefined);
    expect(await pickWithInput(100)).toBe('none');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
