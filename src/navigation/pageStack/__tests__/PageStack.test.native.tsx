import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useIsFocused,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { PageStack } from '../index';

/** A page with a state of its own and its focus written out. */
function Probe({ name }: { name: string }): ReactElement {
  const [count, setCount] = useState(0);
  const focused = useIsFocused();
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${name}: ${count} ${focused ? 'focused' : 'not focused'}`}</Text>
    </Pressable>
  );
}

const ROUTES = new Map([
  ['home', () => <Probe name="home" />],
  ['detail', () => <Probe name="detail" />],
]);

test('the stack starts with its initial page, pushes over it and comes back to the same page', async () => {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <PageStack initialRoute="home" routes={ROUTES} />
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByText('home: 0 focused'));
  await act(async () => navigation.dispatch(StackActions.push('detail')));
  expect(navigation.getCurrentRoute()?.name).toBe('detail');
  screen.getByText('detail: 0 focused', { includeHiddenElements: true });
  screen.getByText('home: 1 not focused', { includeHiddenElements: true });
  await act(async () => navigation.goBack());
  screen.getByText('home: 1 focused');
  expect(screen.queryByText(/^detail/, { includeHiddenElements: true })).toBeNull();
});
