/*
 * Fuzzes table positions 4, 10, 16 and on, after edition's mocks.
 */
import './edition';
import { fuzzShard } from './run';

fuzzShard(4, 6);
