import { z } from 'zod';

/** The envelope every answer carries, around the family's own `data` schema. */
export function envelope<T extends z.ZodType>(data: T) {
  return z.object({
    isSuccess: z.boolean(),
    code: z.number(),
    data: data.nullable(),
    errorMsg: z.string().nullable(),
  });
}

/** The envelope as it travels, for a given `data`. */
export type WireEnvelope<T> = z.infer<ReturnType<typeof envelope<z.ZodType<T>>>>;

/** The `data` of a request whose success is all it answers. */
export const noAnswer = z.null();
export type NoAnswer = z.infer<typeof noAnswer>;
