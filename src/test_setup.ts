import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { appQueryClient } from './net/query_client';

// Pages arrive through lazily loaded modules; on a busy machine running every file in parallel the
// first load can take several seconds, far beyond Testing Library's 1 s default. Waiting longer
// costs nothing when the page comes; it only delays the report of one that never does.
configure({ asyncUtilTimeout: 15_000 });
// The same for `vi.waitFor`, whose default is 1 s too; a time-out a test names itself stays.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 15_000, ...options })) as typeof vi.waitFor;

// Each test starts with nothing cached and nothing in flight.
afterEach(() => appQueryClient().clear());
