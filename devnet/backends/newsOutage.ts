/** A test control: the news list answers 503 until a set moment, so screens can be seen failing. */
export class NewsOutage {
  private until = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** Fails the news list for `seconds` from now; 0 ends an outage at once. */
  start(seconds: number): { failing_until: string | null } {
    if (!Number.isFinite(seconds) || seconds < 0 || seconds > 3600) {
      throw new RangeError('seconds must be 0 to 3600');
    }
    this.until = seconds === 0 ? 0 : this.now() + seconds * 1000;
    return { failing_until: this.until ? new Date(this.until).toISOString() : null };
  }

  active(): boolean {
    return this.now() < this.until;
  }
}
