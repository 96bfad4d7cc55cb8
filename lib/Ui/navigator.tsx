import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BodyApp } from './homePage';
import { PhotoPageScreen } from './photoPageRoute';
import { DIALOG_ROUTE, DialogHost, dialogScreenOptions, type RootStackParamList } from './services';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="homePageP" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="homePageP" component={BodyApp} />
      <Stack.Screen name="PhotoPage" component={PhotoPageScreen} />
      <Stack.Screen name={DIALOG_ROUTE} component={DialogHost} options={dialogScreenOptions} />
    </Stack.Navigator>
  );
}
