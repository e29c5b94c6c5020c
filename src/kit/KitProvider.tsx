import type { ReactNode } from 'react';

// Placeholder: the kit mounts its gesture root, sheet provider and alert host here.
export function KitProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
