import { Text, View } from 'react-native';

import { flavorConfig } from '../injected';

export function MyApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{flavorConfig.appTitle}</Text>
    </View>
  );
}
