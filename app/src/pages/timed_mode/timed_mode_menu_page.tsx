/*
 * Shows the shared mode menu page in its "timed" variant.
 */
import { ModeMenuPage } from '../single_player/mode_menu_page';

export function TimedModeMenuPage() {
  return <ModeMenuPage menu="timed" />;
}
