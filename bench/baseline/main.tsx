// A bare react-native-web + React Navigation page: the yardstick for the app's first screen.
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const Stack = createStackNavigator();

/**
 * Its testID is the one bench/run.ts hands to the start-up measurement for this page, so the two
 * must change together.
 */
function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="first-screen">
      <Text>baseline</Text>
    </View>
  );
}

function Root() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('baseline', () => Root);
// runApplication finds the component by the name registered just above, so the order matters; it
// mounts into the element with id root.
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
