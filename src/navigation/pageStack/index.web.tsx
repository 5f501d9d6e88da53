// The stack of pages in a browser. Every page on the stack stays mounted, the
// newest on top; only the top page is drawn. A covered page keeps its layout
// and has its drawing skipped (content-visibility: hidden) instead of being
// taken out of the layout (display: none): covering the dashboard's few
// hundred elements, and drawing them again on the way back, then costs next
// to nothing, and the page keeps its scroll position. A covered page is also
// hidden from assistive technology (aria-hidden) and out of reach of focus,
// pointer and find-in-page (inert), which also holds in browsers that do not
// know content-visibility and draw the covered page beneath the top one.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PageStacks } from './types';

export type { PageStackProps } from './types';

type StackState = StackNavigationState<ParamListBase>;
// The pages draw their own app bars: a page has no options of the stack's.
type PageOptions = Record<string, never>;
type PageNavigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  StackState,
  PageOptions
> &
  StackActionHelpers<ParamListBase>;
type PageDescriptor = Descriptor<PageOptions, PageNavigation, StackState['routes'][number]>;

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackState,
  PageOptions,
  Record<string, never>,
  PageNavigation
> &
  StackRouterOptions;

function StackNavigator(props: NavigatorProps): ReactElement {
  const { state, descriptors, render } = useNavigationBuilder<
    StackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageOptions,
    Record<string, never>
  >(StackRouter, props);
  // Only the pages on the stack are drawn: the app loads no page ahead of its
  // opening, and one loaded ahead is drawn once it is opened.
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        return descriptor ? (
          <StackPage key={route.key} descriptor={descriptor} covered={index !== state.index} />
        ) : null;
      })}
    </View>,
  );
}

interface StackPageProps {
  readonly descriptor: PageDescriptor;
  readonly covered: boolean;
}

const StackPage = memo(function StackPage({ descriptor, covered }: StackPageProps) {
  const { colors } = useTheme();
  const page = useRef<View>(null);
  // Before the frame that shows the change: a focused field on a page being
  // covered loses the focus at once, so a phone's keyboard goes down with it.
  useLayoutEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View
      ref={page}
      aria-hidden={covered}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background },
        covered && styles.covered,
      ]}
    >
      {descriptor.render()}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // Not in React Native's style types; react-native-web writes it as it is.
  covered: { contentVisibility: 'hidden' } as ViewStyle,
});

type PageStackTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: StackState;
  ScreenOptions: PageOptions;
  EventMap: Record<string, never>;
  NavigationList: Record<string, PageNavigation>;
  Navigator: typeof StackNavigator;
};

const createStack = (): TypedNavigator<PageStackTypeBag> =>
  createNavigatorFactory(StackNavigator)();

const Stack = createStack();

export const PageStack: PageStacks['PageStack'] = ({ initialRoute, routes }) => (
  <Stack.Navigator initialRouteName={initialRoute}>
    {[...routes].map(([route, build]) => (
      <Stack.Screen key={route} name={route}>
        {build}
      </Stack.Screen>
    ))}
  </Stack.Navigator>
);
