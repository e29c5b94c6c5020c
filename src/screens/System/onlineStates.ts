/** The online states as the option sheet lists them. */
export const onlineStates = [
  { label: '在线', value: 1 },
  { label: '隐身', value: 2 },
  { label: '离线', value: 0 },
] as const;

/** The text of a record's `status`; an unknown or absent state reads as offline. */
export function onlineStateText(status: number | undefined): string {
  return onlineStates.find((state) => state.value === status)?.label ?? '离线';
}
