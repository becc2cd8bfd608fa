import { Type } from 'typebox';
import { FIELD_MAX } from '../../contract/bodies';

// The pieces route schemas are made of, beside the request bodies of contract/bodies.ts.

/** A query text. */
export const text = (description?: string) => Type.String({ maxLength: FIELD_MAX, ...(description ? { description } : {}) });
/** A query number, read from its digits. */
export const num = (description?: string) => Type.Number(description ? { description } : {});
/** A query flag: 1/0/true/false. */
export const flag = (description?: string) => Type.Boolean(description ? { description } : {});

/** A path segment the route reads itself: one it cannot read finds nothing, a 404 with the route's own sentence. */
export const segment = (description: string) => Type.String({ description });

/** `:id` of a row: 1 to 10 digits with no leading zero; any other text finds nothing (404). */
export const idParams = Type.Object({ id: segment('the row id: 1 to 10 digits, no leading zero; any other text finds nothing (404)') });
/** `:file` of a drawn picture. */
export const fileParams = (description: string) => Type.Object({ file: segment(description) });
