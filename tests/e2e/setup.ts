// Runs in every browser test file: each test gets fresh contexts and a fresh back end; the browser closes
// with the file.
import { afterAll, afterEach, beforeEach } from 'vitest';
import { closeBrowser, closeContexts, resetBackEnd } from './support';

beforeEach(resetBackEnd);
afterEach(closeContexts);
afterAll(closeBrowser);
