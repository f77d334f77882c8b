export { Navigator, type BackOutcome, type NavigatorObserver } from './navigator';
export { Route, type BackGuard, type RouteKind, type RouteOptions } from './route';
export { SnackBarHost, snackBarDuration, type SnackBar } from './snack_bar_host';
export { bindBrowserBack } from './browser_back';
export {
  AppNavigator,
  useBackGuard,
  useDialogTitleId,
  useNavigator,
  useOptionalNavigator,
  useOptionalRoute,
  useRoute,
  type AppNavigatorProps,
} from './navigator_view';
export { showDialog, showModalBottomSheet, type DialogHandle, type DialogOptions } from './dialogs';
