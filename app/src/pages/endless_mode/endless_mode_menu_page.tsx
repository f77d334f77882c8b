import { ModeMenuPage } from '../single_player/mode_menu_page';

export function EndlessModeMenuPage() {
  return <ModeMenuPage menu="endless" />;
}
