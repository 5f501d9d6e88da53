// What the benchmark's instrumentation keeps in the page it measures.
interface BenchRecord {
  fcp?: number;
  lcp: number;
  tilesAtPaint?: number;
  pushedAt?: number;
  /** Just after the first frame with the opened page's screen (-1 while waiting for it). */
  pagePaintedAt?: number;
  /** Just after the first frame with the page's web view (-1 while waiting for it). */
  webViewPaintedAt?: number;
  tapAt?: number;
}

interface Window {
  __bench: BenchRecord;
  /** Animation frame times while the dashboard is flung, until `__framesStop`. */
  __frames: number[];
  __framesStop?: boolean;
}
