/*
 * Shares the green accent and basic page layout among survey pages.
 */
import { StyleSheet } from 'react-native';

export const SURVEY_GREEN = '#1F4E01';

export const pageStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
});
