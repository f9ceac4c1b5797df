/** The phone's backup file: written to the cache, then handed to the share sheet. */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const writeFile = vi.fn();
const share = vi.fn();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: (options: unknown) => writeFile(options) },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: (options: unknown) => share(options) } }));

const { CapacitorFiles } = await import('./capacitor-files');

describe('saving the backup on the phone', () => {
  beforeEach(() => {
    writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/backup.json' });
    share.mockReset().mockResolvedValue({});
  });

  it('writes the text as UTF-8 into the cache and shares that file', async () => {
    expect(await new CapacitorFiles().saveFile('backup.json', '{"a":1}')).toBe('saved');
    expect(writeFile).toHaveBeenCalledWith({
      path: 'backup.json',
      data: '{"a":1}',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(share).toHaveBeenCalledWith({ files: ['file:///cache/backup.json'] });
  });

  it.each([
    ['the write fails', () => writeFile.mockRejectedValue(new Error('disk full')), 'failed'],
    [
      'the sheet is closed',
      () => share.mockRejectedValue(new Error('Share canceled')),
      'cancelled',
    ],
    ['the sheet fails', () => share.mockRejectedValue(new Error('no activity')), 'failed'],
  ] as const)('when %s it answers %s', async (_name, arrange, outcome) => {
    arrange();
    expect(await new CapacitorFiles().saveFile('backup.json', '{}')).toBe(outcome);
  });
});
