/** One named count of the pie chart; the chart writes `color` and `percentage`. */
export class PieData {
  /** 0xAARRGGBB. */
  color = 0;
  /** Share of the total, 0 to 1. */
  percentage = 0;

  constructor(
    public name: string,
    public number: number,
  ) {}

  toString(): string {
    return `name: ${this.name}, color: ${this.color}, number: ${this.number}, percentage: ${this.percentage}`;
  }
}
