import type { ApiAnswer } from '#/services/apiRequest';

export interface ShowPinDeps {
  /** Stores the user record with this `location`. */
  save: (location: boolean) => void;
  send: (location: boolean) => Promise<ApiAnswer<{ location?: boolean }>>;
}

/**
 * Turns the show-my-pin switch to a value: shown at once, then the service's value in force is kept; a refusal
 * puts the old value back. A transport failure (already shown as a toast) leaves the new value.
 */
export async function switchShowPin(value: boolean, { save, send }: ShowPinDeps): Promise<void> {
  save(value);
  let answer: ApiAnswer<{ location?: boolean }>;
  try {
    answer = await send(value);
  } catch {
    return;
  }
  if (answer.code !== 200) {
    save(!value);
    return;
  }
  if (typeof answer.data?.location === 'boolean' && answer.data.location !== value)
    save(answer.data.location);
}
