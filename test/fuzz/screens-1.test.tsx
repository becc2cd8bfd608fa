/*
 * Fuzzes table positions 1, 7, 13 and on, after edition's mocks.
 */
import './edition';
import { fuzzShard } from './run';

fuzzShard(1, 6);
