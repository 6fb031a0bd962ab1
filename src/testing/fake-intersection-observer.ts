/** Stands in for the browser's IntersectionObserver: the test says what is in view. */
export class FakeObserver {
  /**
   * Replaced at each construction, so a test can reach the observer that the code it runs has just
   * made.
   */
  static last: FakeObserver;
  readonly observed: Element[] = [];
  /**
   * Not lowered by `unobserve`: observe, unobserve and observe again gives 2, with one element in
   * `observed`.
   */
  observations = 0;
  disconnected = false;
  constructor(
    private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(target: Element): void {
    this.observed.push(target);
    this.observations++;
  }
  unobserve(target: Element): void {
    this.observed.splice(this.observed.indexOf(target), 1);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  /**
   * Runs the callback before returning, even after `disconnect`.
   */
  show(isIntersecting: boolean, target = this.observed[0]): void {
    this.report([{ isIntersecting, target }]);
  }
}
