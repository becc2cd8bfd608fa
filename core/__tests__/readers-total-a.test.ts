/*
 * Runs totalReaders from 0 to half of ENDPOINTS, rounded up.
 */
import { ENDPOINTS, totalReaders } from './total';

totalReaders(0, Math.ceil(ENDPOINTS.length / 2));
