import type { ReactNode } from 'react';
import { TitleBar } from './title_bar';

/** A box of full width and height 56 holding a title bar like the one of `app_bar`. */
export function AppBarWidget({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <div style={{ width: '100%', height: 56 }}>
      <TitleBar title={title} actions={actions} background="#000" centerTitle />
    </div>
  );
}
