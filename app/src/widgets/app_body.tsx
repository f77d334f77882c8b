import type { ReactNode } from 'react';
import { AppBarWidget } from './app_bar';
import './app_body.css';

/** The frame of the mode menus and option pages: a black page, a title bar and a scrolling body. */
export function AppBody({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="app-body">
      <AppBarWidget title={title} />
      <main className="app-body__scroll">{children}</main>
    </div>
  );
}
