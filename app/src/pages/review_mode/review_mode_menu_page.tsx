/*
 * Renders the shared mode menu with `menu` fixed to "review".
 */
import { ModeMenuPage } from '../single_player/mode_menu_page';

export function ReviewModeMenuPage() {
  return <ModeMenuPage menu="review" />;
}
