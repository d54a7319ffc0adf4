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

export const PHONE_PATTERN = /^1[3-9][0-9]{9}$/;

/** A required text field: one message when it is missing, another when it is not a text. */
export const requiredText = (missing: string, wrongType: string) =>
  z
    .string({ error: (issue) => (issue.input === undefined || issue.input === null ? missing : wrongType) })
    .trim()
    .min(1, { error: missing });

export const phoneNumber = () =>
  requiredText('请输入手机号', '手机号不正确').regex(PHONE_PATTERN, { error: '手机号不正确' });
