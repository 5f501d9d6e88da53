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
