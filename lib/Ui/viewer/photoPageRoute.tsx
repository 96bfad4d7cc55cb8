// The viewer's route screen. On the phone it is part of the bundle like every screen.
export { PhotoPageScreen } from '../PhotoPage';
