// The floor for start-up: an empty React page built the same way as the app.
import { createRoot } from 'react-dom/client';
import { markFirstFrame } from '../../src/app/first_frame_mark';

const root = document.getElementById('root');
if (root) createRoot(root).render(<main />);
requestAnimationFrame(markFirstFrame);
