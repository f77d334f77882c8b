import { LocalData } from '../../data/local_data';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import type { AuthController } from './auth_controller';

/**
 * What the app shows first: the home page, or, signed out, what the introduction flag says
 * (`introductionSeen` is the read of "isFuseBurnt", which marks the introduction as seen).
 */
export type FirstScreen =
  { signedIn: true } | { signedIn: false; introductionSeen: Promise<boolean> };

const SIGNED_IN: FirstScreen = { signedIn: true };

/**
 * The first-screen decision of one controller: made once at first use and again at each of its
 * notifications, never at a mere redraw, so each flag read stands for one decision and the
 * introduction is offered once per installation.
 */
export class FirstScreenChoice extends ChangeNotifier {
  private screen: FirstScreen;

  constructor(
    private readonly controller: AuthController,
    private readonly readFlag: () => Promise<boolean> = () => LocalData.isFuseBurnt(),
  ) {
    super();
    this.screen = this.decide();
    controller.addListener(() => {
      this.screen = this.decide();
      this.notifyListeners();
    });
  }

  get current(): FirstScreen {
    return this.screen;
  }

  private decide(): FirstScreen {
    if (this.controller.isLogin) return SIGNED_IN;
    const introductionSeen = this.readFlag();
    // Shown by the page that follows it; this keeps a failure from going unhandled meanwhile.
    introductionSeen.catch(() => undefined);
    return { signedIn: false, introductionSeen };
  }
}

const choices = new WeakMap<AuthController, FirstScreenChoice>();

/** The one choice of `controller`, made at its first use. */
export function firstScreenChoiceOf(controller: AuthController): FirstScreenChoice {
  let choice = choices.get(controller);
  if (!choice) {
    choice = new FirstScreenChoice(controller);
    choices.set(controller, choice);
  }
  return choice;
}
