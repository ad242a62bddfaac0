// A 2D context for tests that records what is drawn; text is 0.5 of its font size wide per character.

export interface Call {
  op: string;
  /**
   * Holds the arguments in the order the method took them; for fillText the string comes first,
   * then x and y.
   */
  args: number[] | string[] | (number | string)[];
  /**
   * The style fields are copied at the moment of the call, so a later change of style does not
   * alter earlier entries.
   */
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
}

/**
 * Each drawing method only appends to calls, so the array keeps the drawing order. save and
 * restore are logged like the others and leave the style fields as they stand.
 */
export class RecordingCanvas {
  readonly calls: Call[] = [];
  fillStyle = '#000';
  strokeStyle = '#000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  font = '10px sans-serif';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  textAlign: CanvasTextAlign = 'start';

  private record(op: string, args: (number | string)[]): void {
    this.calls.push({ op, args, fillStyle: this.fillStyle, strokeStyle: this.strokeStyle, lineWidth: this.lineWidth });
  }

  beginPath(): void {
    this.record('beginPath', []);
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', [x, y]);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.record('bezierCurveTo', [a, b, c, d, e, f]);
  }
  closePath(): void {
    this.record('closePath', []);
  }
  arc(x: number, y: number, r: number, s: number, e: number): void {
    this.record('arc', [x, y, r, s, e]);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.record('roundRect', [x, y, w, h, r]);
  }
  fill(): void {
    this.record('fill', []);
  }
  stroke(): void {
    this.record('stroke', []);
  }
  fillText(text: string, x: number, y: number): void {
    this.record('fillText', [text, x, y]);
  }
  measureText(text: string): TextMetrics {
    // Reads the number directly before px: '600 12px serif' gives 12, so four characters measure
    // 24. A font without a px size counts as 10.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width: text.length * size * 0.5 } as TextMetrics;
  }
  save(): void {
    this.record('save', []);
  }
  restore(): void {
    this.record('restore', []);
  }

  of(op: string): Call[] {
    return this.calls.filter((c) => c.op === op);
  }
}
