export { StepDeals1Picture, type SquarePictureProps } from './deals';
export { GreenArrowPicture, RedArrowPicture, StepSave1Picture, StepSave2Picture, type ArrowPictureProps, type OnboardingPictureProps } from './save';
export {
  StepTailored0Picture,
  StepTailored1Picture,
  StepTailored2Picture,
  StepTailored3Picture,
  tailoredPictures,
  type TailoredPictureProps,
} from './tailored';
