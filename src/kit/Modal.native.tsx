// Android carries one bundle, so the sheet is there from the start.
export { Modal, type ModalHandle, type ModalProps } from './ModalSheet';
