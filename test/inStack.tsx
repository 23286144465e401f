import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

const Stack = createNativeStackNavigator();

/** One screen alone on a navigation stack, opened with `params`, as the app pushes it. */
export function inStack(screen: ComponentType<never>, params?: object) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="screen" component={screen as ComponentType} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
