import { useCallback, useRef, useState } from 'react';

import { checkRules, type FormRules } from './formRules';

type Values = Record<string, unknown>;
export type FormMessages<T> = Partial<Record<keyof T, string>>;

/**
 * A small form for the sign-in screens, which are drawn before anything else and so carry no form
 * library: messages appear after the first submit, then follow the value as it changes.
 */
export function useRulesForm<T extends Values>(rules: FormRules<T>, defaults: Partial<T>) {
  const [values, setValues] = useState<Partial<T>>(defaults);
  const [errors, setErrors] = useState<FormMessages<T>>({});
  const [isSubmitting, setSubmitting] = useState(false);
  // What the handlers read: the values as last set, and whether a submit has been tried.
  const current = useRef(values);
  const tried = useRef(false);

  const setValue = useCallback(
    <K extends keyof T>(name: K, value: T[K] | undefined) => {
      const next = { ...current.current, [name]: value };
      current.current = next;
      setValues(next);
      if (tried.current) setErrors(checkRules(rules, next));
    },
    [rules],
  );

  const clearErrors = useCallback((name: keyof T) => {
    setErrors((shown) => {
      const rest = { ...shown };
      delete rest[name];
      return rest;
    });
  }, []);

  /** Checks the rules; when they pass, runs `onValid` with the values while `isSubmitting` holds. */
  const submit = useCallback(
    async (onValid: (valid: T) => unknown) => {
      tried.current = true;
      const messages = checkRules(rules, current.current);
      setErrors(messages);
      if (Object.keys(messages).length > 0) return;
      setSubmitting(true);
      try {
        await onValid(current.current as T);
      } finally {
        setSubmitting(false);
      }
    },
    [rules],
  );

  return { values, errors, isSubmitting, setValue, clearErrors, submit };
}
