import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Component tests talk to a real local back end; a busy machine must not turn a wait into a failure.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
