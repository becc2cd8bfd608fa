import type { Origin } from '@/contract/origin';
import { flag, shape, text } from '../read';

// Where a screen's figures come from; an answer without it reads as saying nothing.

export const readOrigin = shape<Origin>({ text, sample: flag });
