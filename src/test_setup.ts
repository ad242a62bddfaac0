import '@testing-library/jest-dom/vitest';
import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { appQueryClient } from './net/query_client';

// Pages arrive through lazily loaded modules; on a busy machine running every file in parallel the
// first load can take longer than Testing Library's 1 s default.
configure({ asyncUtilTimeout: 5000 });

// Query results reach the views within the act() that caused them: the library's default tells its
// observers on a later timer, which an act() does not wait for, so a test would read the view before it.
notifyManager.setScheduler(queueMicrotask);

// Each test starts with nothing cached and nothing in flight.
afterEach(() => appQueryClient().clear());
