import type { Navigator } from '../widgets/navigator';

/** Shows `text` in a snack bar at once, taking the place of the one on screen; nothing queues. */
export function showSnackBar(
  context: Navigator,
  text: string,
  options: { background?: string } = {},
): void {
  context.snackBars.show(text, options);
}
