/** Gesture recognisers shared by screens. */
export { SwipeDetector, type SwipeDetectorProps } from './swipe-detector';
export {
  SwipeConfiguration,
  SwipeTracker,
  TOUCH_SLOP,
  type SwipeOutcome,
  type SwipeAxis,
} from './swipe-tracker';
