// The viewer's route screen. On the phone it is part of the bundle like every screen, and a card
// of its own over the grid.
export { PhotoPageScreen } from '../PhotoPage';

export const viewerScreenOptions = {};
