export { FeatureItem, type FeatureItemProps } from './FeatureItem';
export { openCollection } from './openCollection';
export { shownEntries, type CollectionListDoc, type CollectionListEntry } from './types';
export { colletionsHomeKey, colletionsInSearchKey, useGetColletionsHome, useGetColletionsInSearch } from './useGetColletions';
