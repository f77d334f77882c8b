// The least a React page of three tabs costs to start: what bench/startup.mjs compares us with.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

const TABS = ['Compete', 'Training', 'Review'];

function Tabs() {
  const [selected, setSelected] = useState(1);
  return h(
    'div',
    { role: 'tablist' },
    TABS.map((name, i) =>
      h(
        'button',
        { key: name, role: 'tab', 'aria-selected': i === selected, onClick: () => setSelected(i) },
        name,
      ),
    ),
  );
}

createRoot(document.getElementById('root')).render(h(Tabs));
