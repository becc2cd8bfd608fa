/*
 * Starts at the same rounded-up half where readers-total-a.test.ts ends.
 */
import { ENDPOINTS, totalReaders } from './total';

totalReaders(Math.ceil(ENDPOINTS.length / 2), ENDPOINTS.length);
