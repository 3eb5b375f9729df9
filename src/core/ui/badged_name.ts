/**
 * The name read out for a control with a count badge: its label, then the count; undefined (the
 * drawn text) without a badge. Read from the drawing, the two would run together ("2المزيد").
 */
export const badgedName = (label: string, badge: string | undefined): string | undefined =>
  badge === undefined ? undefined : `${label} ${badge}`;
