/**
 * The blank app with each of the project's 14 navigation and state libraries used once: a persisted
 * store (Redux Toolkit, react-redux, redux-persist on AsyncStorage) with a saga, and a stack holding
 * bottom tabs holding top tabs (React Navigation's native, stack, bottom-tabs and material-top-tabs,
 * with screens, tab-view and pager-view) under the gesture-handler and safe-area roots.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { TabView } from 'react-native-tab-view';
import { Provider, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import createSagaMiddleware from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

enableScreens();

const slice = createSlice({
  name: 'note',
  initialState: { text: 'Open up App.tsx to start working on your app!' },
  reducers: {},
});
const saga = createSagaMiddleware();
const store = configureStore({
  reducer: persistReducer({ key: 'root', storage: AsyncStorage }, slice.reducer),
  middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(saga),
});
saga.run(function* root() {
  yield takeEvery('never', () => undefined);
});
const persistor = persistStore(store);

// Referenced so that the bundle holds it, as an app that pages with it would. The pager view is
// reached through the top tabs (its native view has no web build to import directly).
export const pager = TabView;

function Home() {
  const text = useSelector((state: { text: string }) => state.text);
  return (
    <View style={styles.container}>
      <Text>{text}</Text>
    </View>
  );
}

const Top = createMaterialTopTabNavigator();
function TopTabs() {
  return (
    <Top.Navigator>
      <Top.Screen name="Home" component={Home} />
      <Top.Screen name="Other" component={Home} />
    </Top.Navigator>
  );
}

const Tabs = createBottomTabNavigator();
function BottomTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Main" component={TopTabs} />
    </Tabs.Navigator>
  );
}

const Stack = createStackNavigator();

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <SafeAreaProvider>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="Root" component={BottomTabs} />
              </Stack.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
