// A view's laid-out size, reported as the platform lays it out: on a device
// by the view's layout event.
import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ElementSizes } from './types';

export type { ElementSize, SizeReportProps } from './types';

/** Props for a view that report its size to `onSize` once it is laid out and on each change. */
export const useSizeReport: ElementSizes['useSizeReport'] = (onSize) => {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      onSize({ width, height });
    },
    [onSize],
  );
  return { onLayout };
};
