// The smallest app of the same shape as larkspoon's first screen: one page in a native stack
// inside bottom tabs, on the same packages. It marks its root view and tab bar with the test ids
// the app uses, so both are timed to the same moment.

import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function StartPage() {
  return (
    <View style={styles.page}>
      <Text>Start</Text>
    </View>
  );
}

function StartStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Start" component={StartPage} />
    </Stack.Navigator>
  );
}

function TabBar(props: BottomTabBarProps) {
  return (
    <View testID="bottom-bar">
      <BottomTabBar {...props} />
    </View>
  );
}

export function App() {
  return (
    <View testID="app-root" style={styles.root}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={TabBar}>
          <Tabs.Screen name="StartTab" component={StartStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
