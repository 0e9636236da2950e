export { itemsOf, pageItems, takePage, type TakenPage, type TakenPages, type Taking } from './pages';
export { usePageAnswers, type PageAnswerOptions, type PageEnd, type PageQueryState } from './usePageAnswers';
