// The speed dial's button group, apart from the other Material components: only the viewer's
// bundle needs it in the browser (paperFab.web.ts).
export { FAB } from 'react-native-paper';
