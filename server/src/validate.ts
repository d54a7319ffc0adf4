import { z } from 'zod';
import { BizError } from './envelope';

const HAS_CHINESE = /[\u4e00-\u9fff]/;

/**
 * Parses a body or query with a zod schema; a failure becomes a BizError whose
 * message is the schema's own Chinese text, or a generic one naming the field.
 * An absent body counts as an empty object, so required fields report themselves.
 */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.infer<S> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (issue && HAS_CHINESE.test(issue.message)) throw new BizError(issue.message);
  const field = issue?.path.map(String).join('.');
  throw new BizError(field ? `参数${field}不正确` : '请求参数不正确');
}

// The validators live in domain/input.ts; these names stay importable from here.
export { PHONE_PATTERN, phoneNumber, requiredText } from './domain/input';
