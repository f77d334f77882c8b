import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator, Navigator } from '../src/widgets/navigator';

/** Draws a navigator over `home` (browser back left out) and hands back its stack. */
export function mountNavigator(home: ReactNode = <p>Home</p>) {
  const navigator = new Navigator(home);
  const user = userEvent.setup();
  const view = render(<AppNavigator navigator={navigator} browserBack={false} />);
  return { navigator, user, ...view };
}
