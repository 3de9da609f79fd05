// The yardstick for the app's cold start: React 19 painting one list and nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const items = Array.from({ length: 20 }, (_, index) => `Item ${index + 1}`);

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
createRoot(container).render(
  createElement(
    'ul',
    { 'data-bench': 'list' },
    items.map((item) => createElement('li', { key: item }, item)),
  ),
);
