/** A week of the week planner's calendar. */
export class Week {
  constructor(
    readonly firstDay: Date,
    readonly lastDay: Date,
  ) {}

  toString(): string {
    return `Week{firstDay: ${this.firstDay.toISOString()}, lastDay: ${this.lastDay.toISOString()}}`;
  }
}

/** A month of the week planner's calendar with the weeks it touches. */
export class Month {
  constructor(
    readonly month: number,
    readonly year: number,
    readonly daysInMonth: number,
    readonly weeks: readonly Week[],
  ) {}

  toString(): string {
    return (
      `Month{month: ${this.month}, year: ${this.year}, daysInMonth: ${this.daysInMonth}, ` +
      `weeks: [${this.weeks.map((week) => week.toString()).join(', ')}]}`
    );
  }
}
