import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { provideRegistry } from './generated/json/base/json_convert_direct';
import { appQueryClient } from './net/query_client';

// Pages arrive through lazily loaded modules; on a busy machine running every file in parallel the
// first load can take longer than Testing Library's 1 s default.
configure({ asyncUtilTimeout: 5000 });

provideRegistry(() => import('./json_convert_content'));

// Each test starts with nothing cached and nothing in flight.
afterEach(() => appQueryClient().clear());
