// The one-row table of a browser benchmark: a figure in milliseconds against the bare request it waits for.
export function printAgainstBare(name: string, ms: number, bareMs: number): void {
  console.log(
    `${'benchmark'.padEnd(name.length)}  ${'ms'.padStart(8)}  ${'bare ms'.padStart(8)}  ${'ratio'.padStart(6)}`,
  );
  console.log(
    `${name}  ${ms.toFixed(1).padStart(8)}  ${bareMs.toFixed(1).padStart(8)}  ${(ms / bareMs).toFixed(2).padStart(6)}`,
  );
}
