// A navigator with the app's route names but stand-in screens, for tests of the dialogs.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import {
  DialogHost,
  dialogScreenOptions,
  type RootStackParamList,
} from '../lib/Ui/shell/navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>home screen</Text>;
}

function Viewer() {
  return <Text>viewer screen</Text>;
}

export function DialogTestStack() {
  return (
    <Stack.Navigator initialRouteName="homePageP" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="homePageP" component={Home} />
      <Stack.Screen name="PhotoPage" component={Viewer} />
      <Stack.Screen name="dialog" component={DialogHost} options={dialogScreenOptions} />
    </Stack.Navigator>
  );
}
