import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick: the least a React page can load and draw, and the least a tap can cost.
function Bare() {
  const [shown, setShown] = useState(false);
  return (
    <div data-first-page>
      <input placeholder="请输入手机号" />
      <button type="button" onClick={() => setShown(!shown)}>
        {shown ? '隐藏密码' : '显示密码'}
      </button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
