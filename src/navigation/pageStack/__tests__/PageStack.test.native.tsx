/*
 * Takes the native page stack through one push and one return inside a real navigation container,
 * with probe pages whose text shows a count and whether they have focus.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PROBE_ROUTES } from '@test/stackProbe';
import { PageStack } from '../index';

test('the stack starts with its initial page, pushes over it and comes back to the same page', async () => {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <PageStack initialRoute="home" routes={PROBE_ROUTES} />
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByText('count on home'));
  await act(async () => navigation.dispatch(StackActions.push('detail')));
  expect(navigation.getCurrentRoute()?.name).toBe('detail');
  // The lookups include hidden elements, so they also find a page the stack keeps mounted but
  // hides while it is covered.
  screen.getByText('detail: 0 focused', { includeHiddenElements: true });
  screen.getByText('home: 1 not focused', { includeHiddenElements: true });
  await act(async () => navigation.goBack());
  // The count of 1 survives the trip, so the page was kept and not built anew.
  screen.getByText('home: 1 focused');
  expect(screen.queryByText(/^detail/, { includeHiddenElements: true })).toBeNull();
});
