// The yardstick for the app's cold start: React 19 painting one list and nothing else. A tap on
// the list marks it, so a tap made as soon as it shows can be timed to its effect.
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';

const items = Array.from({ length: 20 }, (_, index) => `Item ${index + 1}`);

function List() {
  const [tapped, setTapped] = useState(false);
  return createElement(
    'ul',
    {
      'data-bench': 'list',
      'data-tapped': tapped ? '' : undefined,
      onClick: () => setTapped(true),
    },
    items.map((item) => createElement('li', { key: item }, item)),
  );
}

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
createRoot(container).render(createElement(List));
