/**
 * A test's measurements for whoever reads the run: a heading line, then one figure a line,
 * indented. Figures only: a test gives its verdict through its assertions, never in these lines.
 */
export function printFigures(
  heading: string,
  figures: Readonly<Record<string, string | number>> | readonly string[],
): void {
  const lines = isList(figures)
    ? figures
    : Object.entries(figures).map(([name, value]) => `${name}: ${value}`);
  console.log([`figures: ${heading}`, ...lines.map((line) => `  ${line}`)].join("\n"));
}

function isList(figures: object): figures is readonly string[] {
  return Array.isArray(figures);
}
