// The full-screen layer on Android and iOS: the platform's modal window,
// which holds the screen and the system's back button while it is up.
import { useImperativeHandle } from 'react';
import { Modal } from 'react-native';

import type { FullScreenLayers } from './types';

export type { FullScreenLayerHandle, FullScreenLayerProps } from './types';

const ignore = () => {};

export const FullScreenLayer: FullScreenLayers['FullScreenLayer'] = ({
  onRequestClose,
  animation = 'none',
  ref,
  children,
}) => {
  useImperativeHandle(ref, () => ({ leave: () => Promise.resolve() }), []);
  return (
    <Modal
      visible
      transparent
      animationType={animation}
      statusBarTranslucent
      onRequestClose={onRequestClose ?? ignore}
    >
      {children}
    </Modal>
  );
};
