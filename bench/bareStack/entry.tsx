// The bare stack: React and the web renderer drawing one text, nothing of the app. The first
// paint benchmark builds it next to the app to measure the floor of the same stack.
import { AppRegistry, Text, View } from 'react-native';

function BareApp() {
  return (
    <View>
      <Text testID="bare-text">Hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('bare', () => BareApp);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
