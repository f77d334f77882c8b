import { ModeMenuPage } from '../single_player/mode_menu_page';

export function BoolModeMenuPage() {
  return <ModeMenuPage menu="bool" />;
}
