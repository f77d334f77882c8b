import { CustomDialogBox } from '../../app_dialogs/custom-dialog';
import type { DailyNotification } from '../../platform/local_notifications/local_notifications_port';
import { imageAsset } from '../../widgets/assets';
import { showDialog, type Navigator } from '../../widgets/navigator';
import { LocalNotificationService } from './local_notification_service';

/** Shows each reminder the browser could not show as a card on `navigator`; the result stops it. */
export function showRemindersInApp(navigator: Navigator): () => void {
  return LocalNotificationService.onInAppReminder((reminder: DailyNotification) => {
    showDialog(
      navigator,
      <CustomDialogBox
        title={reminder.title}
        description={reminder.body}
        buttonText="Ok"
        image={<img src={imageAsset('crown')} alt="" />}
        onPressed={() => {}}
      />,
      { label: reminder.title },
    );
  });
}
