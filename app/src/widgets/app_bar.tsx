import type { ReactNode } from 'react';
import { TitleBar } from './title_bar';

/** A title bar: the title centred on black, no elevation, the given actions. `AppBody` uses it. */
export function AppBarWidget({ title, actions }: { title: string; actions?: ReactNode }) {
  return <TitleBar title={title} actions={actions} background="#000" centerTitle />;
}
