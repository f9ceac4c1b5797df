/** The detail screen's neighbours, computed once when the screen opens. */
import type { Sign } from '../../model/sign';
import { SignsController } from '../../reference/signs-controller';
import { BaseState } from '../../tools/base-state';

export class SignDetailPageState extends BaseState {
  readonly sign: Sign;
  readonly prevSign: Sign | undefined;
  readonly nextSign: Sign | undefined;
  readonly themeName: string;
  private readonly replaceWith: (sign: Sign) => void;

  constructor(sign: Sign, replaceWith: (sign: Sign) => void, controller = new SignsController()) {
    super();
    this.sign = sign;
    this.prevSign = controller.getPrevSign(sign);
    this.nextSign = controller.getNextSign(sign);
    this.themeName = controller.getSignThemeName(sign.theme);
    this.replaceWith = replaceWith;
  }

  showNextSign(): void {
    if (this.nextSign) this.replaceWith(this.nextSign);
  }

  showPrevSign(): void {
    if (this.prevSign) this.replaceWith(this.prevSign);
  }

  onSwipeLeft = (): void => this.showNextSign();
  onSwipeRight = (): void => this.showPrevSign();
}
