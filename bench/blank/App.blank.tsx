import { StyleSheet, Text, View } from 'react-native';

/** The blank app of the Expo template: one text on a white screen (the project has no status-bar package). */
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
