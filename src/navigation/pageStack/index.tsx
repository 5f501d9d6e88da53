// The stack of pages on a device: the platform's own navigation stack, each
// page a native screen with the platform's transition and back gesture.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PageStacks } from './types';

export type { PageStackProps } from './types';

const Stack = createNativeStackNavigator();

export const PageStack: PageStacks['PageStack'] = ({ initialRoute, routes }) => (
  <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
    {[...routes].map(([route, build]) => (
      <Stack.Screen key={route} name={route}>
        {build}
      </Stack.Screen>
    ))}
  </Stack.Navigator>
);
