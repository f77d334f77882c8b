import { CustomDialogBox } from '../../app_dialogs/custom-dialog';
import { assetUrl } from '../../widgets/assets';
import { Navigator, showDialog, type DialogHandle } from '../../widgets/navigator';

/**
 * Opens "Congratulations!" for an unlocked achievement on `context`, without waiting for it.
 * Without a navigator (a run started where no page is shown) there is nothing to open it on.
 */
export function showUnlockDialog(context: unknown, name: string): DialogHandle | undefined {
  if (!(context instanceof Navigator)) return undefined;
  return showDialog(
    context,
    <CustomDialogBox
      title="Congratulations!"
      description={`You have unlocked ${name} achievement`}
      buttonText="Ok"
      image={<img src={assetUrl('assets/images/game_over.png')} alt="" />}
      onPressed={() => {}}
    />,
  );
}
