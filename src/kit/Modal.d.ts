// Type-checking entry only: Metro and Jest pick Modal.web.tsx or Modal.native.tsx by platform; both give
// the sheet of ModalSheet.tsx, the web one fetched with its first use.
export { Modal, type ModalHandle, type ModalProps } from './ModalSheet';
