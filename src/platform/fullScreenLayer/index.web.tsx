// The full-screen layer in the browser: an element of its own over the whole
// page (outside the app's root, as a native modal window is), the dialog
// that assistive technology meets, named by its label. It shows at once: a
// layer that first animates in would hold the keyboard only once it is in.
// While it is up it holds the screen (`screenHold.web.ts`); the keyboard
// starts in it unless its content has taken the focus already.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { useLatest } from '../useLatest';
import { ScreenHold } from './screenHold';
import type { FullScreenLayers } from './types';

export type { FullScreenLayerHandle, FullScreenLayerProps } from './types';

const LAYER_STYLE =
  'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;outline:none;';

export const FullScreenLayer: FullScreenLayers['FullScreenLayer'] = ({
  label,
  onRequestClose,
  backEntry = false,
  ref,
  children,
}) => {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-modal', 'true');
    element.setAttribute('data-full-screen-layer', '');
    element.tabIndex = -1;
    element.style.cssText = LAYER_STYLE;
    return element;
  });
  const latest = useLatest(onRequestClose);
  const hold = useRef<ScreenHold | undefined>(undefined);

  useLayoutEffect(() => {
    layer.setAttribute('aria-label', label);
  }, [layer, label]);

  useLayoutEffect(() => {
    document.body.appendChild(layer);
    const held = new ScreenHold(layer, {
      backEntry,
      requestClose: () => {
        const close = latest.current;
        close?.();
        return close !== undefined;
      },
    });
    hold.current = held;
    return () => {
      hold.current = undefined;
      held.release();
      layer.remove();
    };
  }, [layer, backEntry, latest]);

  useEffect(() => {
    if (!layer.contains(document.activeElement)) layer.focus();
  }, [layer]);

  useImperativeHandle(ref, () => ({ leave: () => hold.current?.leave() ?? Promise.resolve() }), []);

  return createPortal(children, layer);
};
