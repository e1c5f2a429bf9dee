import { memoryTextStore } from '../../core/storage';

/** Credentials kept in memory for tests. */
export const secureTextStore = memoryTextStore();
