import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The baseline for page-load figures: React mounting one heading and one button that counts its taps,
// built with the same Vite.
function Empty() {
  const [count, setCount] = useState(0);
  return (
    <main>
      <h1 style={{ fontSize: 24 }}>Kelvaro</h1>
      <button type="button" className="empty-count" data-count={count} onClick={() => setCount((n) => n + 1)}>
        {count}
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Empty />);
