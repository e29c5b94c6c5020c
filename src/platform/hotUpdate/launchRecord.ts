/** What the update library says about the running launch. */
export interface LaunchFacts {
  /** The launch runs the build's own bundle, not a downloaded update. */
  embedded: boolean;
  /** The library could not launch what it should have and fell back to the build's own bundle. */
  emergency: boolean;
  /** The launched update's id. */
  updateId: string | null;
}

/** What the app keeps between starts about the updates it has run. */
export interface LaunchRecord {
  /** The downloaded update that confirmed a start. */
  confirmed?: string;
  /** A downloaded update started but not yet confirmed. */
  pending?: string;
  /** The emergency fallback was already reported. */
  emergencyShown?: boolean;
}

/** A stored record as read back: anything not of the right kind is dropped. */
export function readRecord(text: string | undefined): LaunchRecord {
  let raw: unknown;
  try {
    raw = text ? JSON.parse(text) : {};
  } catch {
    return {};
  }
  if (typeof raw !== 'object' || raw === null) return {};
  const { confirmed, pending, emergencyShown } = raw as Record<string, unknown>;
  return {
    ...(typeof confirmed === 'string' && confirmed ? { confirmed } : {}),
    ...(typeof pending === 'string' && pending ? { pending } : {}),
    ...(emergencyShown === true ? { emergencyShown } : {}),
  };
}

/**
 * This start's answers, and the record to keep. A downloaded update starts first when it has not
 * confirmed; an update that started without confirming and is no longer the one launched was given up
 * by the library's error recovery, which is a roll-back, reported once, as is an emergency fallback.
 */
export function startOf(
  facts: LaunchFacts,
  record: LaunchRecord,
): { firstStart: boolean; rolledBack: boolean; next: LaunchRecord } {
  const launched = facts.embedded || facts.emergency ? undefined : (facts.updateId ?? undefined);
  const gaveUp = record.pending !== undefined && record.pending !== launched;
  const rolledBack = gaveUp || (facts.emergency && !record.emergencyShown);
  const firstStart = launched !== undefined && launched !== record.confirmed;
  const next: LaunchRecord = {
    ...(record.confirmed ? { confirmed: record.confirmed } : {}),
    ...(firstStart ? { pending: launched } : {}),
    ...(facts.emergency ? { emergencyShown: true } : {}),
  };
  return { firstStart, rolledBack, next };
}

/** The record once the running launch confirmed. */
export function confirmedRecord(facts: LaunchFacts, record: LaunchRecord): LaunchRecord {
  const launched = facts.embedded || facts.emergency ? undefined : (facts.updateId ?? undefined);
  if (launched === undefined) {
    const kept: LaunchRecord = { ...record };
    delete kept.pending;
    return kept;
  }
  return { confirmed: launched, ...(record.emergencyShown ? { emergencyShown: true } : {}) };
}
