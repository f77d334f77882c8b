import { useState, type ReactNode } from 'react';
import { ArrowDropDownIcon } from './icons';
import './my_drop_down.css';

export interface DropDownItem<T> {
  value: T;
  label: string;
}

export interface MyDropDownProps<T> {
  initialValue?: T;
  items: readonly DropDownItem<T>[];
  onChanged: (value: T) => void;
  /** Shown while nothing is chosen; also the control's accessible name. */
  hintText: string;
  /** The drop-down's arrow. */
  icon?: ReactNode;
}

/**
 * A drop-down choice. Every time the parent draws it anew, it shows the parent's `initialValue`
 * again, so a choice the parent did not keep is undone.
 */
export function MyDropDown<T>(props: MyDropDownProps<T>) {
  const { initialValue, items, onChanged, hintText, icon } = props;
  // A new props object means the parent drew the drop-down again: back to its value.
  const [state, setState] = useState({ from: props, value: initialValue });
  let value = state.value;
  if (state.from !== props) {
    value = initialValue;
    setState({ from: props, value });
  }
  const index = items.findIndex((item) => Object.is(item.value, value));

  return (
    <DropDownContainer>
      <select
        className="drop-down__select"
        aria-label={hintText}
        value={index < 0 ? '' : String(index)}
        onChange={(event) => {
          const chosen = items[Number(event.target.value)];
          if (!chosen) return;
          setState({ from: props, value: chosen.value });
          onChanged(chosen.value);
        }}
      >
        <option value="" disabled hidden>
          {hintText}
        </option>
        {items.map((item, position) => (
          <option key={position} value={String(position)}>
            {item.label}
          </option>
        ))}
      </select>
      <span className="drop-down__icon" aria-hidden="true">
        {icon ?? <ArrowDropDownIcon />}
      </span>
    </DropDownContainer>
  );
}

/** The box round a drop-down: full width, 56 high, a thin dark outline. */
export function DropDownContainer({ children }: { children: ReactNode }) {
  return <div className="drop-down">{children}</div>;
}
