import { configureStore, createSlice } from "@reduxjs/toolkit";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { registerRootComponent } from "expo";
import { View } from "react-native";
// The floor app stands alone: it has none of the app's text widgets or typed store hooks.
/* eslint-disable no-restricted-imports */
import { Card, PaperProvider, Text } from "react-native-paper";
import { Provider, useSelector } from "react-redux";
/* eslint-enable no-restricted-imports */

/**
 * The floor of the start download and of first paint: the least an app on the same libraries can
 * be (two tabs in a stack, one card of the UI kit with a text and a picture, a one-slice store).
 */
const title = createSlice({
  name: "title",
  initialState: { name: "Floor" },
  reducers: { rename: (state, action: { payload: string }) => ({ name: action.payload }) },
});
const store = configureStore({ reducer: { title: title.reducer } });
type State = ReturnType<typeof store.getState>;

function Home() {
  const name = useSelector((state: State) => state.title.name);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Card testID="poster-card">
        <Card.Cover source={require("../../assets/images/icon.png")} />
        <Card.Content>
          <Text>{name}</Text>
        </Card.Content>
      </Card>
    </View>
  );
}

function Other() {
  return <View />;
}

const Tabs = createBottomTabNavigator();
function TabShell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" component={Home} />
      <Tabs.Screen name="other" component={Other} />
    </Tabs.Navigator>
  );
}

const Stack = createStackNavigator();
function Floor() {
  return (
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
            <Stack.Screen name="shell" component={TabShell} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>
  );
}

registerRootComponent(Floor);
