// The dialog frame's Material parts, apart from the other components: in the browser only the
// bundles that show dialogs need them (paperDialog.web.ts).
export { Dialog, Modal } from 'react-native-paper';
