// The bare app the benchmark compares against: Expo's entry, one counter, nothing else.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function App() {
  const [count, setCount] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="baseline-ready" onPress={() => setCount(count + 1)}>
        <Text>Count: {count}</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
