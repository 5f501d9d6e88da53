// A view's laid-out size, reported as the platform lays it out, the same on
// every platform.
import type { LayoutChangeEvent, View } from 'react-native';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** What a view is given to report its size: a layout handler on a device, a ref on the web. */
export interface SizeReportProps {
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly ref?: (view: View | null) => void;
}

export interface ElementSizes {
  /** Props for a view that report its size to `onSize` once it is laid out and on each change. */
  readonly useSizeReport: (onSize: (size: ElementSize) => void) => SizeReportProps;
}
