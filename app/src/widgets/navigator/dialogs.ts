import type { ReactNode } from 'react';
import type { Navigator } from './navigator';
import type { Route, RouteOptions } from './route';

/** What a dialog helper gives back: the closing value, and a close for exactly that dialog. */
export type DialogHandle<T = unknown> = Pick<Route<T>, 'result' | 'close' | 'isActive'>;

export type DialogOptions = Omit<RouteOptions, 'kind'>;

/** Opens `view` as a modal dialog over the top entry; a tap outside closes it unless told. */
export function showDialog<T = unknown>(
  context: Navigator,
  view: ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  return context.push<T>(view, { ...options, kind: 'dialog' });
}

/** Opens `view` as a modal bottom sheet; a tap above it closes it unless told. */
export function showModalBottomSheet<T = unknown>(
  context: Navigator,
  view: ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  return context.push<T>(view, { ...options, kind: 'sheet' });
}
