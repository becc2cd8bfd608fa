/*
 * Fuzzes table positions 0, 6, 12 and on; edition's mocks load first.
 */
import './edition';
import { fuzzShard } from './run';

fuzzShard(0, 6);
