import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import '../screens/deferred_screens';
import { loadDeferred } from '../ui/widgets/deferred_loads';

// Tests render the screens at once, as the app does once their chunks have loaded.
await loadDeferred();

afterEach(() => cleanup());
