// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../../testing/test-app';
import { CustomPageRoute, Navigator, NavigatorState, navigatorStateKey } from '../navigation';
import { showExitDialog, showMessageDialog, showStartChallengeDialog } from './show-dialogs';

const strings = {
  alert: 'Alert',
  exit: 'Exit',
  close: 'Close',
  exit_message: 'Leave the app?',
  message_label: 'Message',
  challenge_rules: 'Answer fast.',
  start: 'Start',
  explain_message: 'Explanation',
};

async function mountNavigator() {
  await startTestApp({ content: { strings: { ua: strings, ru: strings } } });
  const nav = new NavigatorState(new CustomPageRoute(() => <div>home</div>, { name: '/HomePage' }));
  navigatorStateKey.install(nav);
  render(<Navigator state={nav} />);
  return nav;
}

async function tapOutside() {
  const barriers = screen.getAllByTestId('dialog-barrier');
  await userEvent.click(barriers[barriers.length - 1]!);
}

describe('dialog answers', () => {
  beforeEach(() => navigatorStateKey.reset());
  afterEach(() => {
    cleanup();
    navigatorStateKey.reset();
  });

  it.each([
    ['"exit" answers what the exit action answers (true)', 'Exit', () => true, true],
    ['"exit" answers what the exit action answers (false)', 'Exit', () => false, false],
    ['"exit" waits for an asynchronous exit action', 'Exit', async () => true, true],
    ['"close" answers false without running the action', 'Close', () => true, false],
  ])('ExitDialog: %s', async (_label, button, action, expected) => {
    await mountNavigator();
    const onExit = vi.fn(action);
    const answer = showExitDialog('exit_message', onExit);
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    expect(onExit).toHaveBeenCalledTimes(button === 'Exit' ? 1 : 0);
  });

  it('ExitDialog shows the upper-cased title and the text of the message key', async () => {
    await mountNavigator();
    void showExitDialog('exit_message', () => true);
    expect(await screen.findByText('ALERT')).toBeInTheDocument();
    expect(screen.getByText('Leave the app?')).toBeInTheDocument();
  });

  it('a message key missing from the strings shows an empty message and the buttons still answer', async () => {
    await mountNavigator();
    const answer = showExitDialog('no_such_key', () => true);
    await userEvent.click(await screen.findByRole('button', { name: 'Exit' }));
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['ExitDialog', () => showExitDialog('exit_message', () => true)],
    ['MessageDialog', () => showMessageDialog('Because.', 'explain_message')],
  ])('%s closed by a tap outside gives no answer', async (_label, show) => {
    const nav = await mountNavigator();
    const answer = show();
    await screen.findByRole('dialog');
    await tapOutside();
    await expect(answer).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('/HomePage');
  });

  it('MessageDialog shows its text unchanged under the title key and "close" answers false', async () => {
    const nav = await mountNavigator();
    const answer = showMessageDialog('%s is not a format', 'explain_message');
    expect(nav.top?.name).toBe('/MessageDialog');
    expect(await screen.findByText('%s is not a format')).toBeInTheDocument();
    expect(screen.getByText('EXPLANATION')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
  });

  it('StartChallengeDialog ignores a tap outside; "start" only runs the start action', async () => {
    const nav = await mountNavigator();
    const onStart = vi.fn();
    const closed = vi.fn();
    void showStartChallengeDialog(onStart).then(closed);
    expect(nav.top?.name).toBe('/StartChallengeDialog');
    await screen.findByText('Answer fast.');
    await tapOutside();
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    await act(async () => {});
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
    expect(nav.top?.name).toBe('/StartChallengeDialog');
    // The back key closes it like any dialog, without starting.
    await act(() => nav.handleBack());
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});
