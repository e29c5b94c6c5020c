import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';

/** A field rule: the message to show, or undefined when the value passes. */
export type FieldRule = (value: unknown) => string | undefined;
export type FormRules<T extends FieldValues> = { [K in keyof T]?: readonly FieldRule[] };

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The field must hold something. */
export const required =
  (message: string): FieldRule =>
  (value) =>
    isEmpty(value) ? message : undefined;

/** A filled field must match; an empty one is left to `required`. */
export const pattern =
  (rule: RegExp, message: string): FieldRule =>
  (value) =>
    !isEmpty(value) && !(typeof value === 'string' && rule.test(value)) ? message : undefined;

/** The first failing rule's message for each field that fails. */
export function checkRules<T extends FieldValues>(rules: FormRules<T>, values: Partial<T>) {
  const messages: Partial<Record<keyof T, string>> = {};
  for (const field of Object.keys(rules) as (keyof T)[]) {
    for (const rule of rules[field] ?? []) {
      const message = rule(values[field]);
      if (message !== undefined) {
        messages[field] = message;
        break;
      }
    }
  }
  return messages;
}

/** A form's rules as a react-hook-form resolver: the values pass through whole, or the messages come back. */
export function rulesResolver<T extends FieldValues>(rules: FormRules<T>): Resolver<T, unknown, T> {
  return async (values) => {
    const messages = checkRules(rules, values);
    const fields = Object.keys(messages);
    if (fields.length === 0) return { values, errors: {} };
    const errors: Record<string, { type: string; message: string }> = {};
    for (const field of fields) errors[field] = { type: 'validate', message: messages[field]! };
    return { values: {}, errors: errors as FieldErrors<T> };
  };
}
