// The daily wallpaper's route screen. On the phone it is part of the bundle like every screen; the
// browser fetches it when it is first opened (dailyRoute.web.tsx).
export { DailyWallpaperScreen } from './dailyWallpaperPage';
