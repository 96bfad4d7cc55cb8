import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { BodyApp } from './homePage';
import { PhotoPageScreen } from './PhotoPage';
import { DIALOG_ROUTE, dialogRender, type RootStackParamList } from './services';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Draws the dialog that was pushed with this route. */
function DialogHost({ route }: NativeStackScreenProps<RootStackParamList, 'dialog'>) {
  const render = dialogRender(route.params.dialogId);
  return render ? render() : null;
}

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="homePageP" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="homePageP" component={BodyApp} />
      <Stack.Screen name="PhotoPage" component={PhotoPageScreen} />
      <Stack.Screen
        name={DIALOG_ROUTE}
        component={DialogHost}
        options={{
          presentation: 'transparentModal',
          animation: 'fade',
          contentStyle: { backgroundColor: 'transparent' },
        }}
      />
    </Stack.Navigator>
  );
}
