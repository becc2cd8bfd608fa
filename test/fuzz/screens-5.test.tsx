/*
 * Fuzzes table positions 5, 11, 17 and on, after edition's mocks.
 */
import './edition';
import { fuzzShard } from './run';

fuzzShard(5, 6);
