// Expo's blank template, its one line of text in Persian so that both apps show a Persian text.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { FIRST_TEXT } from './firstText';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>{FIRST_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
