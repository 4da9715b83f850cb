// Expo's blank template, its one line of text in Persian so that both apps show a Persian text.
// With `?list=N` in the address it shows a plain list of N fixed-height rows instead: the baseline
// of the app's history list, windowed the same way.
import { StatusBar } from 'expo-status-bar';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FIRST_TEXT, LIST_ROW_HEIGHT, LIST_WINDOW_SCREENS } from './firstText';

const listLength = () => {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return Number(new URLSearchParams(search).get('list') ?? 0);
};

const rowLayout = (_data, index) => ({
  length: LIST_ROW_HEIGHT,
  offset: LIST_ROW_HEIGHT * index,
  index,
});

function PlainList({ length }) {
  const rows = Array.from({ length }, (_, i) => String(i));
  return (
    <FlatList
      testID="transaction-list"
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row}
      getItemLayout={rowLayout}
      windowSize={LIST_WINDOW_SCREENS}
      renderItem={({ item }) => (
        <View testID="transaction-row" style={styles.row}>
          <Text>{item}</Text>
        </View>
      )}
    />
  );
}

export default function App() {
  const length = listLength();
  if (length > 0) {
    return (
      <View style={styles.page}>
        <PlainList length={length} />
      </View>
    );
  }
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
  // The list fills the screen and scrolls itself, as the app's does.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  list: { flex: 1 },
  row: { height: LIST_ROW_HEIGHT, justifyContent: 'center' },
});
