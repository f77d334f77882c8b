/*
 * Checks how `useControlledState` ties a view to its controller, by watching two traces. The
 * controller logs each registration and removal, and the view logs each draw with the count it
 * read. The tests go through a change of controller, a rebuild with the same one, several
 * notifications at once, and an unmount.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier';
import { type ControlledWidget, useControlledState } from './controlled_widget';

/** A controller that writes down who registers with it. */
class Counter extends ChangeNotifier {
  count = 0;
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    super();
  }
  override addListener(listener: () => void) {
    // Logged before the call to the base class, so the log shows the order in which the hook
    // asked.
    this.log.push(`add ${this.name}`);
    super.addListener(listener);
  }
  override removeListener(listener: () => void) {
    this.log.push(`remove ${this.name}`);
    super.removeListener(listener);
  }
  increment(times = 1) {
    for (let i = 0; i < times; i++) {
      this.count += 1;
      // Notifies on each step, so `increment(3)` calls the listeners three times.
      this.notifyListeners();
    }
  }
}

function setup() {
  const log: string[] = [];
  const draws: string[] = [];
  function CounterView({ controller }: ControlledWidget<Counter>) {
    useControlledState(controller);
    draws.push(`${controller.name}=${controller.count}`);
    return <p>{controller.count}</p>;
  }
  // Both controllers write to one log, which makes the order between them visible.
  return { log, draws, CounterView, a: new Counter('a', log), b: new Counter('b', log) };
}

describe('useControlledState', () => {
  it('registers the new controller before dropping the old one, and follows only the new one', () => {
    const { log, draws, CounterView, a, b } = setup();
    const view = render(<CounterView controller={a} />);
    expect(log).toEqual(['add a']);

    view.rerender(<CounterView controller={b} />);
    expect(log).toEqual(['add a', 'add b', 'remove a']);
    expect(a.hasListeners).toBe(false);

    // Emptied in place, because the view holds on to this same array.
    draws.length = 0;
    // The old controller has no listener left, so its change draws nothing.
    act(() => a.increment());
    expect(draws).toEqual([]);
    act(() => b.increment());
    expect(draws).toEqual(['b=1']);
    expect(view.container.textContent).toBe('1');
  });

  it('keeps its one registration when rebuilt with the same controller', () => {
    const { log, draws, CounterView, a } = setup();
    const view = render(<CounterView controller={a} />);
    view.rerender(<CounterView controller={a} />);
    expect(log).toEqual(['add a']);

    draws.length = 0;
    act(() => a.increment());
    expect(draws).toEqual(['a=1']);
  });

  it('draws once for several notifications between two frames', () => {
    const { draws, CounterView, a } = setup();
    render(<CounterView controller={a} />);
    draws.length = 0;
    // React flushes the redraw when `act` ends; by then the count is 3, so "a=1" and "a=2" are
    // never drawn.
    act(() => a.increment(3));
    expect(draws).toEqual(['a=3']);
  });

  it('lets go at unmount without disposing the controller', () => {
    const { log, draws, CounterView, a } = setup();
    const view = render(<CounterView controller={a} />);
    view.unmount();
    expect(log).toEqual(['add a', 'remove a']);

    draws.length = 0;
    // Needs no `act`, as no view listens any more; the count still goes to 1, which is why the
    // last draw below reads 2.
    a.increment();
    expect(draws).toEqual([]);
    // Its creator can still use it, and a new view can follow it.
    render(<CounterView controller={a} />);
    act(() => a.increment());
    expect(draws.at(-1)).toBe('a=2');
  });
});
