// The favourites' route screen. On the phone it is part of the bundle like every screen; the
// browser fetches it when it is first opened (favouritesRoute.web.tsx).
export { FavouritesPage } from './favouritesPage';
