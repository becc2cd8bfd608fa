/*
 * Fuzzes table positions 3, 9, 15 and on, after edition's mocks.
 */
import './edition';
import { fuzzShard } from './run';

fuzzShard(3, 6);
