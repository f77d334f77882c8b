// The controller-driven page pattern. A page's state that "takes the mix-in" (or derives from the
// base state) calls `useControlledState(props.controller)`; both forms move their registration
// when the controller changes.
export type { Listenable } from './listenable';
export { ChangeNotifier } from './change_notifier';
export { type ControlledWidget, useControlledState } from './controlled_widget';
