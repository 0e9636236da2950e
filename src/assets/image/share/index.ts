export { SharePic1, SharePic2, SharePic3, SharePic4, sharePictureHeights, type SharePictureProps } from './pictures';
