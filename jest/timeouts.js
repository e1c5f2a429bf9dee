/* global jest */
// Tests start real servers and wait for real answers; on a busy machine that takes seconds.
jest.setTimeout(30_000);
