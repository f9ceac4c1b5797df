/**
 * The root's observer of the navigation stack: whenever a pop brings the home screen back
 * on top (from any screen or dialog), the rating prompt is tried right after the current
 * event, never inside the pop itself.
 */
import { getRateMeController } from '../engagement/rate-me-controller';
import { getPlatform } from '../platform/registry';
import {
  navigatorStateKey,
  RouteNames,
  type NavigatorObserver,
  type Route,
} from '../ui/navigation';

type RatingAttempt = () => unknown;

let ratingAttempt: RatingAttempt = () => getRateMeController().tryShowRateDialog();

/** Replaces what a return to the home screen tries; the e2e build wraps it to count attempts. */
export function setRatingAttempt(attempt: RatingAttempt): void {
  ratingAttempt = attempt;
}

export function getRatingAttempt(): RatingAttempt {
  return ratingAttempt;
}

export class LumorvantRouteObserver implements NavigatorObserver {
  didPop(_route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute) return;
    if ((previousRoute.name ?? '') !== RouteNames.home) return;
    getPlatform().scheduler.setTimeout(() => {
      // The attempt shows its prompt over whatever the stack now has on top.
      if (!navigatorStateKey.currentState) return;
      ratingAttempt();
    }, 0);
  }
}
