/** What the benchmarks leave on the page's window between one evaluation and the next. */
interface Window {
  __longTasks: PerformanceEntry[];
  __start: { lcp?: number; content?: number };
  __cardPainted: (payload: string) => void;
  __frames: { gaps: number[]; at: number[]; laterDay?: number; stop: boolean };
}
