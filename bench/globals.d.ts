// What the benchmark's instrumentation keeps in the page it measures.
interface BenchRecord {
  fcp?: number;
  lcp: number;
  tilesAtPaint?: number;
  pushedAt?: number;
  pagePaintedAt?: number;
  tapAt?: number;
}

interface Window {
  __bench: BenchRecord;
  /** Animation frame times while the dashboard is flung, until `__framesStop`. */
  __frames: number[];
  __framesStop?: boolean;
}
