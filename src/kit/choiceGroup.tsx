/*
 * Connects a choice group to its options through React context: the provider publishes value and
 * callback, and `useChoice` turns them into a flag and a press handler for one option.
 */
import { createContext, useContext, type ReactNode } from 'react';

export type ChoiceValue = string | number | boolean;

type ChoiceState = {
  value?: ChoiceValue;
  onChange?: (value: ChoiceValue | undefined) => void;
};

/**
 * With this empty default, an option outside a group is unchosen and its press does nothing.
 */
const ChoiceContext = createContext<ChoiceState>({});

export function ChoiceProvider({ value, onChange, children }: ChoiceState & { children?: ReactNode }) {
  return <ChoiceContext.Provider value={{ value, onChange }}>{children}</ChoiceContext.Provider>;
}

/** The option's chosen flag and its press action: pressing the chosen option clears the choice. */
export function useChoice(optionValue: ChoiceValue) {
  const { value, onChange } = useContext(ChoiceContext);
  // Only undefined means no choice, so 0, false and '' can be chosen; strict equality keeps 1 and
  // '1' apart.
  const chosen = value !== undefined && value === optionValue;
  const press = () => onChange?.(chosen ? undefined : optionValue);
  return { chosen, press };
}
