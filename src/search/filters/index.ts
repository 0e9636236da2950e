export { ConfirmBtn, ResetBtn, type DrawerButtonProps } from './buttons';
