// Where the figures of a screen come from. Imported open data names its source and the day it
// stands as of; the generated sample catalogue says it is sample data, so the two are never
// taken for one another.

/**
 * `text`: "출처: 청약홈 공고, 2027년 1월 4일 기준", or the sample note; "" when the service says
 * nothing (the screen then shows no line). `sample`: the figures are the sample catalogue's.
 */
export type Origin = { text: string; sample: boolean };
