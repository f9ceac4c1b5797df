import { getDataController } from './data-controller';
import { LocalPropertiesChanges } from '../model/changes';
import type { LocalPropertiesParamsEnum } from '../model/enums';
import type { LocalProperties } from '../model/records';

export class LocalPropertiesController {
  getLocalProperties(): LocalProperties {
    return getDataController().getDataFromLocal('localProperties');
  }
  getValue<T>(param: LocalPropertiesParamsEnum): T {
    return this.getLocalProperties().getValue<T>(param);
  }
  setValue(param: LocalPropertiesParamsEnum, value: unknown): boolean {
    return getDataController().updateDataOnLocal(
      'localProperties',
      new LocalPropertiesChanges(param, value),
    );
  }
}
