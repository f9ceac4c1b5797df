/**
 * Sets the review runs' order to the learner's own recall estimate: the memory model's curve on
 * the time scale fitted to the learner's answers (`fitTimeScale`). Imported by the modules that
 * carry the fit (the readiness, the answer's step), so it loads with them.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import '../data/providers/readiness-series-provider';
import { fitTimeScale, scaledRecall } from './memory-time-scale';
import { LEARNER_RECALL } from './review-schedule';

LEARNER_RECALL.estimate = () =>
  scaledRecall(
    fitTimeScale(
      getDataController().getDataFromLocal(DataProviderEnum.readinessSeries).calibration,
    ),
  );
