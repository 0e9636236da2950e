export { FixedBottom, type FixedBottomProps } from './FixedBottom';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { ZvInputGroup, type ZvInputGroupProps } from './ZvInputGroup';
