import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Pages arrive through lazily loaded modules; on a busy machine running every file in parallel the
// first load can take longer than Testing Library's 1 s default.
configure({ asyncUtilTimeout: 5000 });
