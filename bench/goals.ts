// Every goal of the bench beside its figure: ratios to the static floor, and the figures
// in ms, % and KB of the tap answer, the fling and the page weights.

/** One goal and its figure: a ratio to the floor, or a figure in ms, % or KB. */
export interface GoalCheck {
  what: string;
  value: number;
  goal: number;
  unit: 'x' | 'ms' | '%' | 'KB';
}

const verdict = (c: GoalCheck) =>
  Number.isNaN(c.value) ? 'not measured' : c.value <= c.goal ? 'met' : `missed by ${(((c.value - c.goal) / c.goal) * 100).toFixed(0)} %`;

const figure = (c: GoalCheck, v: number) => (c.unit === 'x' ? v.toFixed(2) : v.toFixed(1) + ' ' + c.unit);

export function printGoals(checks: GoalCheck[]): void {
  console.log('goals (a ratio is to the floor; a miss is given by how much the figure is over its goal)');
  for (const c of checks) {
    console.log('  ' + c.what.padEnd(72) + figure(c, c.value).padStart(9) + '  goal ' + figure(c, c.goal).padEnd(8) + '  ' + verdict(c));
  }
}
