import type { z } from 'zod';

const CJK = /[\u4e00-\u9fff]/;

/** The message to show for a refused body or query: the schema's own Chinese text, else a plain one naming the field. */
export function zodMessage(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return '请求参数有误';
  if (CJK.test(issue.message)) return issue.message;
  const field = issue.path.map(String).join('.');
  return field ? `参数 ${field} 有误` : '请求参数有误';
}
