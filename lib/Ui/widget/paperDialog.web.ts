// The dialog frame's Material parts from their own modules, so they stay out of the first bundle.
import type * as Paper from 'react-native-paper';
import DialogModule from 'react-native-paper/lib/module/components/Dialog/Dialog';
import ModalModule from 'react-native-paper/lib/module/components/Modal';

export const Dialog = DialogModule as typeof Paper.Dialog;
export const Modal = ModalModule as typeof Paper.Modal;
