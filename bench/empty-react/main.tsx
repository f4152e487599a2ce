import { createRoot } from 'react-dom/client';

// The baseline for page-load figures: React mounting one line of text, built with the same Vite.
createRoot(document.getElementById('root')!).render(<p style={{ fontSize: 24 }}>Kelvaro</p>);
