/** Whether a heading carries no direction: zero, empty, the text "null" or absent. */
function headingUnknown(heading: unknown): boolean {
  if (heading === undefined || heading === null || heading === '' || heading === 'null') return true;
  return Number(heading) === 0;
}

/** The direction a ship symbol points: its heading when it has one, else its course over ground. */
export function shipDirection(heading: unknown, cog: unknown): number | string | undefined {
  return (headingUnknown(heading) ? cog : heading) as number | string | undefined;
}
