/**
 * Compiled by `tsc` with the rest of the app and never run. Each `@ts-expect-error` must meet an
 * error, so a record type and its reply check that drift apart keep failing the type check.
 */
import * as z from 'zod/mini';

import { checkOf } from './schemas';

interface Checked {
  id: string;
  count?: number;
  tags?: string[];
  owner?: { id: string; name?: string };
}

export const agrees = checkOf<Checked>()(
  z.looseObject({
    id: z.string(),
    count: z.nullish(z.number()),
    owner: z.nullish(z.looseObject({ id: z.string() })),
  }),
);

export const otherType = checkOf<Checked>()(
  // @ts-expect-error a checked field of another type than the record's
  z.looseObject({ id: z.number() }),
);
export const required = checkOf<Checked>()(
  // @ts-expect-error a field the record may leave out, checked as always there
  z.looseObject({ id: z.string(), count: z.number() }),
);
export const nested = checkOf<Checked>()(
  // @ts-expect-error a nested record's field of another type
  z.looseObject({ id: z.string(), owner: z.looseObject({ id: z.number() }) }),
);
export const list = checkOf<Checked>()(
  // @ts-expect-error a list of another kind
  z.looseObject({ id: z.string(), tags: z.nullish(z.array(z.number())) }),
);
