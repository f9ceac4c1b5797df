import type { Sign } from '../../model/sign';
import { CustomPageRoute, RouteNames, navigatorStateKey } from '../../ui/navigation';
import { SignDetailPage } from './sign-detail-page';

/** Opens the detail screen of `sign` on top of the current screen. */
export function openSignDetail(sign: Sign): void {
  void navigatorStateKey.currentState?.push(
    new CustomPageRoute(() => <SignDetailPage sign={sign} />, { name: RouteNames.signDetail }),
  );
}
