// What a screen of the app finds around it: the configuration, a navigator
// that records the routes pushed, the safe-area insets and a stack navigator
// whose top screen is the one under test.
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/config/appConfigRecord';
import type { RouteNavigator } from '@/navigation/types';
import { testAppConfig } from './testApp';
import { AppConfigContext } from '@/navigation/AppConfigContext';
import { RouteNavigatorContext } from '@/navigation/RouteNavigatorContext';
import { ShellPartsContext, type ShellParts } from '@/navigation/shellParts';
import { APP_PARTS } from '@/startup/appParts';
import { DirectionProvider } from '@/theme/DirectionContext';

/** What this runtime's features add to the shell, as the app hands them over. */
export { APP_PARTS };

export const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface RecordingNavigator extends RouteNavigator {
  readonly pushes: string[];
}

export function recordingNavigator(): RecordingNavigator {
  const pushes: string[] = [];
  return { pushes, push: (route) => void pushes.push(route) };
}

const Stack = createNativeStackNavigator();

export interface AppSurroundings {
  readonly config?: AppConfig;
  readonly navigator?: RouteNavigator;
  /** What the features add to the shell; the app's own by default. */
  readonly parts?: ShellParts;
  /** How many pages lie below the screen under test. */
  readonly pagesBelow?: number;
}

/** The screen under test on top of `pagesBelow` empty pages, inside everything a screen needs. */
export function inApp(
  screen: () => ReactElement,
  surroundings: AppSurroundings = {},
): ReactElement {
  const config = surroundings.config ?? testAppConfig();
  const navigator = surroundings.navigator ?? recordingNavigator();
  const below = Array.from({ length: surroundings.pagesBelow ?? 0 }, (_, i) => `below-${i}`);
  const names = [...below, 'under-test'];
  const initialState: PartialState<NavigationState> = {
    index: names.length - 1,
    routes: names.map((name) => ({ name })),
  };
  return (
    <AppConfigContext.Provider value={config}>
      <ShellPartsContext.Provider value={surroundings.parts ?? APP_PARTS}>
        <RouteNavigatorContext.Provider value={navigator}>
          <DirectionProvider direction={config.direction}>
            <SafeAreaProvider initialMetrics={METRICS}>
              <NavigationContainer initialState={initialState}>
                <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  {below.map((name) => (
                    <Stack.Screen key={name} name={name}>
                      {() => null}
                    </Stack.Screen>
                  ))}
                  <Stack.Screen name="under-test">{screen}</Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </SafeAreaProvider>
          </DirectionProvider>
        </RouteNavigatorContext.Provider>
      </ShellPartsContext.Provider>
    </AppConfigContext.Provider>
  );
}

/**
 * Fake timers for the test's duration, with frames every 16 ms of fake time,
 * so that animations advance with `jest.advanceTimersByTime`.
 */
export function useFrameClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation(
        (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number,
      );
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
