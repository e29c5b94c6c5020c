// The kit in one import: `import { Button, Theme, Page } from '#/kit'`.
export { alert } from './alert';
export type { AlertButton, AlertOptions } from './alert';
export { Avatar, avatarRadius, type AvatarProps } from './Avatar';
export { Button, type ButtonProps } from './Button';
export type { ChoiceValue } from './choiceGroup';
export { convertSection } from './convertSection';
export { FieldError, type FieldErrorProps } from './FieldError';
export { FlatList, type KitFlatListProps } from './FlatList';
export { generateSection } from './generateSection';
export { HeaderButtons, type HeaderButtonOption, type HeaderButtonsProps } from './HeaderButtons';
export { Image, type ImageProps } from './Image';
export { Input, type InputProps } from './Input';
export { KitProvider } from './KitProvider';
export { ListFooter, type ListFooterProps, type ListFooterState } from './ListFooter';
export { Modal, type ModalHandle, type ModalProps } from './Modal';
export { numFormat } from './numFormat';
export { Page } from './Page';
export { Picker, type PickerOption, type PickerProps } from './Picker';
export * from './pictures';
export { Popover, type PopoverHandle, type PopoverPlacement, type PopoverProps } from './Popover';
export { popoverPlacement } from './popoverPlacement';
export { Radio, type ChoiceGroupProps, type ChoiceOptionProps } from './Radio';
export { randomSection } from './randomSection';
export { ScrollView } from './ScrollView';
export { Select } from './Select';
export { SettingCell, type SettingCellProps } from './SettingCell';
export { Switch } from './Switch';
export { Text } from './Text';
export { TextArea, type TextAreaProps } from './TextArea';
export { boxShadow, flex, flexCenter, Theme, type ColorToken } from './Theme';
export { timeMeterFormat } from './timeMeterFormat';
export { Touchable, type TouchableProps } from './Touchable';
export {
  lastRowCursor,
  pageNumCursor,
  usePagedList,
  type FetchPage,
  type PageAnswer,
  type PageCursor,
  type PagedList,
  type PagedListOptions,
} from './usePagedList';
export { View } from './View';
