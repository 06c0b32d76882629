// The floor for start-up: an empty React page built the same way as the app.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<main />);
requestAnimationFrame(() => setTimeout(() => performance.mark('tazkiro-first-frame'), 0));
