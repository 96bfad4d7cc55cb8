// The app's routes: home, the viewer and the dialog routes.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { DailyWallpaperScreen } from '../daily/dailyRoute';
import { FavouritesPage } from '../favourites/favouritesRoute';
import { BodyApp } from '../homePage';
import { installKeyboard } from '../web/keyboard';
import { PhotoPageScreen, viewerScreenOptions } from '../viewer/photoPageRoute';
import {
  DIALOG_ROUTE,
  DialogHost,
  dialogScreenOptions,
  type RootStackParamList,
} from './navigation';

/**
 * Created once at module level: a new navigator made during render would be a different component
 * type each time, and React would remount every screen and lose the stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  // The empty list runs this once per mount, not on each render; if installKeyboard returns a
  // function, React calls it as the clean-up on unmount.
  useEffect(installKeyboard, []);
  return (
    <Stack.Navigator initialRouteName="homePageP" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="homePageP" component={BodyApp} />
      <Stack.Screen name="PhotoPage" component={PhotoPageScreen} options={viewerScreenOptions} />
      <Stack.Screen name="favourites" component={FavouritesPage} />
      <Stack.Screen name="DailyWallpaper" component={DailyWallpaperScreen} />
      <Stack.Screen name={DIALOG_ROUTE} component={DialogHost} options={dialogScreenOptions} />
    </Stack.Navigator>
  );
}
