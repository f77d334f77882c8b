/*
 * Draws boolean flags of a loaded record as tick rows and stores a flag as soon as its row is
 * tapped. The parent page names the flags, and the controller loads the record on mount and is
 * handed the whole record after a change. The flag is flipped in the controller's own record
 * before sending, then put back if the call fails.
 */
import { useEffect, useRef } from 'react';
import type { PreferenceFlag } from '@quillcrest/core';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AppBody } from '../../widgets/app_body';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';
import { useNavigator } from '../../widgets/navigator';
import { errorText } from '../../widgets/simpleFuture';
import { ChoiceRow } from './categories_list';
import type { QBankTypeOptionsController } from './qbank_type_options_controller';
import { NotAvailableText, OPTIONS_GREEN } from './single_category_options_page';
import './options.css';

export interface QBankChoice {
  label: string;
  /**
   * The type rules out tutor_mode, so listing it among the choices does not compile.
   */
  key: Exclude<PreferenceFlag, 'tutor_mode'>;
}

/** A page of adaptive-bank flags, each switched on the server as it is tapped. */
export function QBankChoicesPage({
  title,
  choices,
  controller,
}: {
  title: string;
  choices: readonly QBankChoice[];
  controller: QBankTypeOptionsController;
}) {
  useControlledState(controller);
  const navigator = useNavigator();
  const storing = useRef(false);
  useEffect(() => {
    void controller.getData();
  }, [controller]);

  const toggle = async (key: QBankChoice['key']) => {
    const record = controller.data;
    // One change at a time: two would edit the same record object, and the first could be sent or
    // rolled back with the second half done.
    if (!record || storing.current) return;
    storing.current = true;
    // Kept as it was, undefined included, so that a failure can remove a flag that was missing
    // before instead of leaving it false. A missing flag counts as off, so its first tap gives
    // true.
    const before = record[key];
    record[key] = !(before ?? false);
    const dialog = showLoadingDialog(navigator, 'Updating...');
    try {
      await controller.updateData(record);
      dialog.close();
    } catch (error) {
      // The page shows only what the server holds.
      if (before === undefined) delete record[key];
      else record[key] = before;
      dialog.close();
      showSnackBar(navigator, errorText(error));
    } finally {
      storing.current = false;
    }
  };

  // Loading is tested before missing data, since a record not yet loaded would otherwise read as
  // not available.
  let body;
  if (controller.isLoading) body = <LoadingWidget text="Loading" color={OPTIONS_GREEN} />;
  else if (controller.error !== undefined) body = <CustomErrorWidget text={controller.error} />;
  else if (!controller.data) body = <NotAvailableText />;
  else {
    const record = controller.data;
    body = choices.map(({ label, key }) => (
      <ChoiceRow
        key={key}
        className="qbank-choice"
        label={label}
        checked={record[key] ?? false}
        onTap={() => void toggle(key)}
      />
    ));
  }
  return <AppBody title={title}>{body}</AppBody>;
}
