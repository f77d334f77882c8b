import { Suspense, type ReactNode } from 'react';
import { LoadingWidget } from './custom_list_widgets';

/** A page that loads as its own chunk: a black page with "Loading" until it is there. */
export function PageSuspense({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ height: '100%', background: '#000' }}>
          <LoadingWidget text="Loading" color="#fff" />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}
