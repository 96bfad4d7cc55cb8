import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { settle } from '../../../test/async';
import { DialogTestStack } from '../../../test/dialogStack';
import { render } from '../../../test/render';
import { i18n } from '../../injected';
import { EnUs } from '../i18n/i18n';
import { navigationService } from '../shell/navigation';
import { closeDialogs, showLoaderDialog, showRewored } from './widget';

// The platform's back key: handlers run newest first until one takes the press.
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

function pressBack() {
  for (const handler of [...backHandlers].reverse()) if (handler()) return;
}

// The dimmed barrier behind a dialog is a button named in the user's language.
const BARRIER = new EnUs().closeDialog;
const barriers = () => screen.queryAllByRole('button', { name: BARRIER });

/** Buttons of the dialog itself, not the barrier behind it. */
const dialogButtons = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== BARRIER);

async function renderStack() {
  render(<DialogTestStack />);
  await screen.findByText('home screen');
}

const names = () => navigationService.routeNames();

async function openViewer() {
  act(() => navigationService.pushPhotoPage({ photos: [], index: 0 }));
  await waitFor(() => expect(names()).toEqual(['homePageP', 'PhotoPage']));
}

describe('closeDialogs', () => {
  it('pops every dialog on top of the viewer', async () => {
    await renderStack();
    await openViewer();
    act(() => showLoaderDialog());
    act(() => showLoaderDialog());
    await waitFor(() => expect(names()).toEqual(['homePageP', 'PhotoPage', 'dialog', 'dialog']));
    act(() => closeDialogs());
    await waitFor(() => expect(names()).toEqual(['homePageP', 'PhotoPage']));
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
  });

  it('pops nothing when no dialog is on top', async () => {
    await renderStack();
    await openViewer();
    act(() => closeDialogs());
    await settle();
    expect(names()).toEqual(['homePageP', 'PhotoPage']);
  });
});

describe('showLoaderDialog', () => {
  it('shows a progress ring without text or buttons, on a route named dialog', async () => {
    await renderStack();
    await openViewer();
    act(() => showLoaderDialog());
    const dialog = await screen.findByTestId('loader-dialog');
    expect(screen.getByTestId('loader-dialog-progress')).toBeTruthy();
    expect(dialogButtons()).toHaveLength(0);
    expect(dialog).not.toHaveTextContent(/\S/);
    expect(names()).toEqual(['homePageP', 'PhotoPage', 'dialog']);
  });

  it('closes on a barrier tap and on back, leaving the viewer', async () => {
    await renderStack();
    await openViewer();
    act(() => showLoaderDialog());
    act(() => showLoaderDialog());
    await waitFor(() => expect(names()).toEqual(['homePageP', 'PhotoPage', 'dialog', 'dialog']));
    // Only the top dialog's barrier can be reached.
    fireEvent.press(barriers()[0]);
    await waitFor(() => expect(names()).toEqual(['homePageP', 'PhotoPage', 'dialog']));
    act(() => pressBack());
    await waitFor(() => expect(names()).toEqual(['homePageP', 'PhotoPage']));
  });
});

describe('showRewored', () => {
  async function openConfirmation() {
    const onYes = jest.fn(() => showLoaderDialog());
    await renderStack();
    await openViewer();
    act(() => showRewored(undefined, onYes));
    await screen.findByTestId('rewored-dialog');
    return onYes;
  }

  it('shows the title, the body and cancel before yes', async () => {
    await openConfirmation();
    const texts = i18n.value;
    expect(screen.getByText(texts.attention)).toBeTruthy();
    expect(screen.getByText(texts.attentionBody)).toBeTruthy();
    const labels = dialogButtons().map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual([texts.cancel, texts.yes]);
  });

  it('yes closes the confirmation before onYes runs', async () => {
    const onYes = jest.fn(() => showLoaderDialog());
    await renderStack();
    await openViewer();
    act(() => showRewored(undefined, onYes));
    await screen.findByTestId('rewored-dialog');
    fireEvent.press(screen.getByTestId('rewored-yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    await screen.findByTestId('loader-dialog');
    expect(screen.queryByTestId('rewored-dialog')).toBeNull();
    expect(names()).toEqual(['homePageP', 'PhotoPage', 'dialog']);
  });

  it('cancel closes the dialog and runs nothing', async () => {
    const onYes = await openConfirmation();
    fireEvent.press(screen.getByTestId('rewored-cancel'));
    await waitFor(() => expect(names()).toEqual(['homePageP', 'PhotoPage']));
    expect(onYes).not.toHaveBeenCalled();
  });

  // A second tap lands on the button of the dialog that is closing already.
  it.each([
    ['cancel, cancel', ['rewored-cancel', 'rewored-cancel'], 0, ['homePageP', 'PhotoPage']],
    ['cancel, yes', ['rewored-cancel', 'rewored-yes'], 0, ['homePageP', 'PhotoPage']],
    ['yes, yes', ['rewored-yes', 'rewored-yes'], 1, ['homePageP', 'PhotoPage', 'dialog']],
    ['yes, cancel', ['rewored-yes', 'rewored-cancel'], 1, ['homePageP', 'PhotoPage', 'dialog']],
  ])('%s closes only the confirmation', async (_name, ids, yesRuns, stack) => {
    const onYes = await openConfirmation();
    const buttons = ids.map((id) => screen.getByTestId(id));
    // both taps before the screen redraws: the dialog is still drawn for the second one
    act(() => {
      for (const button of buttons) fireEvent.press(button);
    });
    await settle();
    expect(onYes).toHaveBeenCalledTimes(yesRuns);
    expect(names()).toEqual(stack);
  });

  it('a barrier tap closes the dialog and runs nothing', async () => {
    const onYes = await openConfirmation();
    fireEvent.press(barriers()[0]);
    await waitFor(() => expect(names()).toEqual(['homePageP', 'PhotoPage']));
    expect(onYes).not.toHaveBeenCalled();
  });

  it('back closes the dialog and runs nothing', async () => {
    const onYes = await openConfirmation();
    act(() => pressBack());
    await waitFor(() => expect(names()).toEqual(['homePageP', 'PhotoPage']));
    expect(onYes).not.toHaveBeenCalled();
  });
});
