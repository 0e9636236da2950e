/*
 * Renders the footer once for each combination of its flags and checks that the expected one of
 * error tip, end tip, spinner or nothing appears, and none of the others.
 */
import { render, screen } from '@testing-library/react-native';

import { FooterComponent, type FooterComponentProps } from './FooterComponent';

describe('deal-list footer', () => {
  // The rows pin the precedence. The first also sets `isLoading`, so the error must win over the
  // spinner; once pages are shown an error no longer counts, and loading or the end decides.
  it.each<[string, FooterComponentProps, string]>([
    ['an error before the first page', { isError: true, isInitialState: true, isLoading: true }, 'error'],
    ['an error after some pages, with none to come', { isError: true, isInitialState: false, hasNextPage: false }, 'end'],
    ['loading', { isLoading: true, isInitialState: true }, 'spinner'],
    ['loading after an error with pages shown', { isError: true, isLoading: true, isInitialState: false }, 'spinner'],
    ['the end of the list', { isInitialState: false, hasNextPage: false }, 'end'],
    ['more to come', { isInitialState: false, hasNextPage: true }, 'nothing'],
    ['nothing processed yet', { isInitialState: true }, 'nothing'],
  ])('shows %s', (_label, props, expected) => {
    render(<FooterComponent {...props} />);
    const footer = screen.getByTestId('feed.list.footer');
    expect(screen.queryByText('Some Error Happened... Please Retry') !== null).toBe(expected === 'error');
    expect(screen.queryByText('No More Deals') !== null).toBe(expected === 'end');
    expect(screen.queryByRole('progressbar') !== null).toBe(expected === 'spinner');
    // Unexpected content would slip past the three checks above, so this case also needs an empty
    // wrapper.
    if (expected === 'nothing') expect(footer.children).toHaveLength(0);
  });
});
