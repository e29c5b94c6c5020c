import { required, type FieldRule, type FormRules } from '#/kit/formRules';

export type EnvelopeKind = 0 | 1;
export type EnvelopeValues = { num: string; amount: string; remark?: string };

export const ENVELOPE_KINDS = [
  { type: 0, name: '普通红包', amountLabel: '单个辣条' },
  { type: 1, name: '拼手气红包', amountLabel: '总辣条' },
] as const;

// Decimal digits only, with a decimal part allowed here so that "5.0" reaches the decimal-point toast;
// "1e3", "0x10", " 5" and "+5" are not numbers a user typed on the number pad.
const positiveWhole: FieldRule = (value) => {
  const text = typeof value === 'string' ? value : '';
  if (text === '') return undefined;
  if (!/^\d+(\.\d+)?$/.test(text)) return '正整数';
  const n = Number(text);
  return n > 0 && Number.isInteger(n) ? undefined : '正整数';
};

export const envelopeRules: FormRules<EnvelopeValues> = {
  num: [required('必填'), positiveWhole],
  amount: [required('必填'), positiveWhole],
};

export type EnvelopeBody = { type: EnvelopeKind; amount: number | string; num: string; remark?: string };

/** After the rules pass: the toast that stops the send, or the body to send. */
export function envelopeSubmission(
  kind: EnvelopeKind,
  values: EnvelopeValues,
): { toast: string } | { body: EnvelopeBody } {
  if (values.amount.includes('.') || values.num.includes('.')) return { toast: '格式不对, 没有小数点' };
  if (kind === 1 && Number(values.amount) < Number(values.num)) return { toast: '总辣条 >= 红包个数' };
  const body: EnvelopeBody = {
    type: kind,
    amount: kind === 0 ? Number(values.amount) * Number(values.num) : values.amount,
    num: values.num,
  };
  if (values.remark !== undefined) body.remark = values.remark;
  return { body };
}
