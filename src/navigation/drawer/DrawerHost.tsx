// The drawer of a page frame: a panel that slides in from the start edge over
// a scrim. It opens from the frame's menu button or by a drag that starts at
// the start edge, follows the finger and settles open or closed; it closes by
// a tap on the scrim, the back action (Escape on the web), a drag back or the
// step of an entry. The panel's content is built only while it is out.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  type PanResponderInstance,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useWindowSize } from '@/platform/viewport';
import { useAppConfig } from '../AppConfigContext';
import { colorToCss } from '@/theme/colors';
import { useDirection } from '@/theme/DirectionContext';
import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';
import { elevationStyle } from '@/theme/elevation';
import { DrawerControlContext, NO_DRAWER, type DrawerControl } from './DrawerControlContext';
import {
  DRAWER_ELEVATION,
  DRAWER_SCRIM_COLOR,
  DrawerDrag,
  drawerPanelWidth,
  settleDuration,
  type DrawerLayout,
} from './drawerRules';

export interface DrawerHostProps {
  /** Without a drawer the host only lays its children out. */
  readonly enabled: boolean;
  /** The panel's content. */
  readonly panel: ReactNode;
  readonly children: ReactNode;
}

export function DrawerHost({ enabled, panel, children }: DrawerHostProps): ReactElement {
  if (!enabled) {
    return (
      <DrawerControlContext.Provider value={NO_DRAWER}>
        <View style={styles.fill}>{children}</View>
      </DrawerControlContext.Provider>
    );
  }
  return <Drawer panel={panel}>{children}</Drawer>;
}

/** Listens for Escape on the web while `active`. */
function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, onEscape]);
}

interface DrawerVisibility {
  /** Where the drawer is going. */
  readonly isOpen: boolean;
  /** Whether the panel is built: while it is out or moving. */
  readonly shown: boolean;
}

const HIDDEN: DrawerVisibility = { isOpen: false, shown: false };

/**
 * The moving parts of one drawer: the panel's progress (0 closed, 1 open),
 * the settle animation, the drag and the touch handlers that drive it.
 */
class DrawerMotion {
  readonly progress = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private readonly drag = new DrawerDrag();
  private running: Animated.CompositeAnimation | null = null;

  constructor(
    private readonly update: (change: (v: DrawerVisibility) => DrawerVisibility) => void,
  ) {
    const drag = this.drag;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        drag.touchDown(event.nativeEvent.pageX);
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, gesture) => drag.takes(gesture.dx, gesture.dy),
      onPanResponderGrant: () => {
        this.stop();
        this.progress.setValue(drag.follow(0));
        this.update((v) => (v.shown ? v : { ...v, shown: true }));
      },
      onPanResponderMove: (_event, gesture) => this.progress.setValue(drag.follow(gesture.dx)),
      onPanResponderRelease: (_event, gesture) => this.settle(drag.release(gesture.vx)),
      onPanResponderTerminate: () => this.settle(drag.cancel()),
      onPanResponderTerminationRequest: () => false,
    });
  }

  setLayout(layout: DrawerLayout): void {
    this.drag.layout = layout;
  }

  readonly open = (): void => this.settle(true);
  readonly close = (): void => this.settle(false);

  private stop(): void {
    this.running?.stop();
    this.running = null;
  }

  private settle(open: boolean): void {
    const target = open ? 1 : 0;
    this.stop();
    this.update((v) => ({ isOpen: open, shown: v.shown || open }));
    const animation = Animated.timing(this.progress, {
      toValue: target,
      duration: settleDuration(this.drag.progress, target),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (!finished || this.running !== animation) return;
      this.running = null;
      this.drag.progress = target;
      if (!open) this.update((v) => (v.isOpen ? v : HIDDEN));
    });
  }
}

function Drawer({ panel, children }: Omit<DrawerHostProps, 'enabled'>): ReactElement {
  const { width: screenWidth } = useWindowSize();
  const panelWidth = drawerPanelWidth(screenWidth);
  const rtl = useDirection() === 'rtl';
  const [{ isOpen, shown }, setVisibility] = useState<DrawerVisibility>(HIDDEN);
  const [motion] = useState(() => new DrawerMotion(setVisibility));
  const { progress, open, close } = motion;
  const { texts } = useAppConfig();

  useLayoutEffect(() => {
    motion.setLayout({ isOpen, screenWidth, panelWidth, rtl });
  });

  // The system back button closes the open drawer (the web has none: Escape does).
  useEffect(() => {
    if (!isOpen || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, close]);
  useEscapeKey(isOpen, close);

  const control = useMemo<DrawerControl>(
    () => ({ hasDrawer: true, isOpen, open, close }),
    [isOpen, open, close],
  );

  const closedOffset = rtl ? panelWidth : -panelWidth;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [closedOffset, 0] });

  return (
    <DrawerControlContext.Provider value={control}>
      <View style={styles.fill} testID="drawer-host" {...motion.responder.panHandlers}>
        <View
          style={styles.fill}
          aria-hidden={isOpen}
          importantForAccessibility={isOpen ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {shown && (
          <View style={StyleSheet.absoluteFill} pointerEvents={isOpen ? 'auto' : 'box-none'}>
            <Animated.View
              style={[styles.scrim, { opacity: progress }]}
              pointerEvents={isOpen ? 'auto' : 'none'}
            >
              <Pressable
                style={styles.fill}
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel={texts.closeNavigationMenu}
                testID="drawer-scrim"
              />
            </Animated.View>
            <Animated.View
              testID="navigation-drawer"
              role="navigation"
              aria-label={texts.navigationMenu}
              accessibilityViewIsModal
              onAccessibilityEscape={close}
              style={[
                styles.panel,
                { width: panelWidth, transform: [{ translateX }] },
                elevationStyle(DRAWER_ELEVATION),
              ]}
            >
              {panel}
            </Animated.View>
          </View>
        )}
      </View>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colorToCss(DRAWER_SCRIM_COLOR),
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
  },
});
