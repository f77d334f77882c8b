/*
 * Shows the shared mode menu page with its "adaptive" menu.
 */
import { ModeMenuPage } from '../single_player/mode_menu_page';

export function AdaptiveQbankMenuPage() {
  return <ModeMenuPage menu="adaptive" />;
}
