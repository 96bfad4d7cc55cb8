// The goals of the benchmarks: every judged figure is printed with its goal, and the run ends with
// the figures that missed theirs. A short run (--short) only checks that everything still runs.

export class Goals {
  constructor(short) {
    this.short = short;
    this.missed = [];
    this.judged = 0;
  }

  /**
   * `value` against `goal`: at most `max` (or at least `min`). Returns the goal's text, for the
   * figure's line: "goal <= 40", with "MISSED" after it when the value misses.
   */
  check(name, value, { max, min, unit = '' }) {
    this.judged++;
    const ok =
      Number.isFinite(value) &&
      (max === undefined || value <= max) &&
      (min === undefined || value >= min);
    const text = max !== undefined ? `goal <= ${max}${unit}` : `goal >= ${min}${unit}`;
    if (!ok)
      this.missed.push(
        `${name}: ${Number.isFinite(value) ? +value.toFixed(3) : value}${unit} (${text})`,
      );
    return ok ? text : `${text}: MISSED`;
  }

  /** Prints the verdict; the exit code: 1 when a goal was missed in a full run. */
  verdict(label) {
    if (this.short) {
      console.log(`${label}: short run, figures not judged`);
      return 0;
    }
    if (this.missed.length === 0) {
      console.log(`${label}: all ${this.judged} goals met`);
      return 0;
    }
    console.log(`${label}: ${this.missed.length} of ${this.judged} goals missed:`);
    for (const m of this.missed) console.log(`  - ${m}`);
    return 1;
  }
}
