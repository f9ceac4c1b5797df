import { describe, expect, it } from 'vitest';
import { examEntryMode } from '../engine/learning-entries';
import { TestModeEnum } from '../engine/test-mode-enum';
import { startTestApp } from '../testing/test-app';
import { getDataController } from './data-controller';

const KEY = 'ServiceCentreExamDataProvider_DATA_KEY';

describe('the service-centre exam setting', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['-1', false],
    ['true', false],
    ['1.0', false],
    ['', false],
    ['99999999999999999999', false],
  ])('stored as "%s" reads as %s', async (text, on) => {
    await startTestApp({ stored: { [KEY]: text } });
    expect(getDataController().getDataFromLocal('serviceCentreExam')).toBe(on);
    expect(examEntryMode()).toBe(on ? TestModeEnum.serviceCentreExam : TestModeEnum.exam);
  });

  it('is off on a fresh install and writes nothing until set', async () => {
    const { platform } = await startTestApp();
    expect(examEntryMode()).toBe(TestModeEnum.exam);
    await platform.preferences.flush();
    expect(platform.backend.data[KEY]).toBeUndefined();
  });

  it.each([[1], ['1'], [null], [{}]])('refuses %j and keeps what was stored', async (value) => {
    const { platform } = await startTestApp({ stored: { [KEY]: '1' } });
    expect(getDataController().saveDataToLocal('serviceCentreExam', value)).toBe(false);
    expect(getDataController().updateDataOnLocal('serviceCentreExam', value)).toBe(false);
    await platform.preferences.flush();
    expect(platform.backend.data[KEY]).toBe('1');
  });
});
