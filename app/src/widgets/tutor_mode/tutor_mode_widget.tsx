/*
 * Shows a controller's tutor flag as a checkable tile and runs its toggle behind a loading dialog.
 * The tile keeps no flag of its own: it redraws from the controller, which notifies after a
 * successful update.
 */
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { useNavigator } from '../navigator';
import { CheckBoxPicture, OptionsTileWidget } from '../options_tile_widget';
import { errorText } from '../simpleFuture';
import type { TutorModeController } from './tutor_mode_controller';

/** The "Tutor Mode" tile of a "Preferences" page. */
export function TutorModeWidget({ controller }: { controller: TutorModeController }) {
  useControlledState(controller);
  const navigator = useNavigator();

  const toggle = async () => {
    const dialog = showLoadingDialog(navigator, 'Updating...');
    try {
      await controller.toggleCategory();
      dialog.close();
    } catch (error) {
      // Closed before the message is shown, so a failure never leaves the page behind the dialog.
      // A toggle before the record has loaded also lands here.
      dialog.close();
      showSnackBar(navigator, errorText(error));
    }
  };

  return (
    <OptionsTileWidget
      title="Tutor Mode"
      subtitle="Toggle Tutor Mode"
      checked={controller.isTutorMode}
      onTap={toggle}
      trailing={
        <span className="options-tile__box">
          <CheckBoxPicture checked={controller.isTutorMode} />
        </span>
      }
    />
  );
}
