// A test-only page for the browser tests of the UI kit: a few pages on the app's navigator.
// It is built by the browser tests themselves and is never part of the app's own build.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { showLoadingDialog } from '../../src/app_dialogs/loading_dialog';
import { Button } from '../../src/components/button';
import { AppTextField } from '../../src/components/text_field';
import { AppNavigation } from '../../src/utils/nav';
import { AppBody } from '../../src/widgets/app_body';
import { type DialogHandle, AppNavigator, useNavigator } from '../../src/widgets/navigator';
import { TextEditingController } from '../../src/widgets/text_editing_controller';
import '../../src/index.css';

/**
 * The count lives in this page's state, so it tells whether the page stayed mounted beneath the
 * pages pushed over it: a remount would start again at "Taps: 0".
 */
function FirstPage() {
  const context = useNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <AppBody title="First page">
      <Button label={`Taps: ${taps}`} color="#495DB7" onPressed={() => setTaps(taps + 1)} />
      <p />
      <Button
        label="Open second page"
        color="#495DB7"
        onPressed={() => AppNavigation.navigateTo(context, <SecondPage />)}
      />
    </AppBody>
  );
}

function SecondPage() {
  const context = useNavigator();
  // The initialiser runs when the page mounts, not on each later render, so the typed text
  // survives redraws such as the one `setDialog` causes.
  const [note] = useState(() => new TextEditingController());
  // Undefined until the loading dialog is first opened, which makes the closing button do nothing
  // before then. Opening another replaces the handle, and the old one can no longer be closed from
  // here.
  const [dialog, setDialog] = useState<DialogHandle<void>>();
  return (
    <AppBody title="Second page">
      <AppTextField controller={note} hint="Note" />
      <p />
      <Button
        label="Open third page"
        color="#495DB7"
        onPressed={() =>
          AppNavigation.navigateTo(context, <AppBody title="Third page">{null}</AppBody>)
        }
      />
      <p />
      <Button
        label="Show loading dialog"
        color="#495DB7"
        onPressed={() => setDialog(showLoadingDialog(context, 'Please Wait...'))}
      />
      <p />
      <Button label="Close it by its handle" color="#495DB7" onPressed={() => dialog?.close()} />
    </AppBody>
  );
}

// In development builds StrictMode renders twice and runs effects, their cleanup and the effects
// again on mount, so a navigator that failed to undo its subscriptions would show it here.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppNavigator home={<FirstPage />} />
  </StrictMode>,
);
