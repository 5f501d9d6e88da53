// Pages for tests of the page stack: each keeps a count of its own and writes
// out whether it has the focus, so a test can tell the same page from a new one.
import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { RouteTable } from '@/navigation/routeTable';

function Probe({ name }: { name: string }): ReactElement {
  const [count, setCount] = useState(0);
  const focused = useIsFocused();
  return (
    <View testID={name}>
      <Text>{`${name}: ${count} ${focused ? 'focused' : 'not focused'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
        <Text>{`count on ${name}`}</Text>
      </Pressable>
    </View>
  );
}

/** Two routes, "home" and "detail", each a probe page. */
export const PROBE_ROUTES: RouteTable = new Map([
  ['home', () => <Probe name="home" />],
  ['detail', () => <Probe name="detail" />],
]);
