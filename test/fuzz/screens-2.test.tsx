/*
 * Fuzzes table positions 2, 8, 14 and on, after edition's mocks.
 */
import './edition';
import { fuzzShard } from './run';

fuzzShard(2, 6);
