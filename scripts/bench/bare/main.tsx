import { createRoot } from 'react-dom/client';

// The yardstick: the least a React page can load and draw.
createRoot(document.getElementById('root')!).render(
  <div data-first-page>
    <input placeholder="请输入手机号" />
  </div>,
);
