/*
 * Mounts ShareSheetHost and opens sheets through openShareSheet, which is called outside the
 * component and reaches the mounted host. The returned promise stays pending while the sheet is
 * shown and settles when it is closed or replaced. The clipboard is mocked to succeed, so a press
 * on copy counts as a share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openShareSheet, ShareSheetHost } from '../shareSheet.web';

jest.mock('../clipboard', () => ({ copyText: jest.fn(async () => true) }));

const page = { url: 'https://www.velmora.example/events/easter', title: 'Easter Sunday' };

describe('the page sheet of a browser without Web Share', () => {
  it('shows the address and title; closing reports shared once it was copied, else dismissed', async () => {
    render(<ShareSheetHost />);
    // Kept in a variable and not awaited inside act, because it settles only after the close press
    // below.
    let copiedOutcome: Promise<string> | undefined;
    act(() => {
      copiedOutcome = openShareSheet(page);
    });
    expect(screen.getByTestId('share-sheet-url')).toHaveTextContent(page.url);
    expect(screen.getByTestId('share-sheet-title')).toHaveTextContent(page.title);
    // Copying is asynchronous; the async act lets its result reach the screen before "Copied" is
    // looked for.
    await act(async () => fireEvent.press(screen.getByTestId('share-sheet-copy')));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('share-sheet-close')));
    await expect(copiedOutcome).resolves.toBe('shared');
    expect(screen.queryByTestId('share-sheet')).toBeNull();

    let closedOutcome: Promise<string> | undefined;
    act(() => {
      closedOutcome = openShareSheet(page);
    });
    // The backdrop closes the sheet too, and the earlier copy must not carry over to this second
    // opening.
    act(() => fireEvent.press(screen.getByTestId('share-sheet-backdrop')));
    await expect(closedOutcome).resolves.toBe('dismissed');
  });

  it('a sheet opened over another closes the first as dismissed', async () => {
    render(<ShareSheetHost />);
    let first: Promise<string> | undefined;
    act(() => {
      first = openShareSheet(page);
    });
    act(() => {
      // Its outcome is left unread, as this sheet is still open when the case ends.
      void openShareSheet({ ...page, title: 'Second' });
    });
    await expect(first).resolves.toBe('dismissed');
    expect(screen.getByTestId('share-sheet-title')).toHaveTextContent('Second');
  });
});
