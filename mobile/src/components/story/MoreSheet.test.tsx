/*
 * Drives the action sheet and the report form inside it through presses, with speech and the
 * server replaced by fakes. Owner holds the visible flag, so closing and reopening run through the
 * sheet's own props. The first group covers the rows and what closes the sheet; the second covers
 * choosing a reason, sending, failing and trying again. Results are read from the screen, the
 * settings store, the recorded speech calls and the requests the fake server received.
 */
import { type Article } from '@okalo/contract';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { platformFakes } from '../../platform/testing';
import { asGuest } from '../../data/testing';
import { useSettings } from '../../state';
import { makeArticle } from '../../test/builders';
import { deferred, fakeServer, json, type FakeAnswer } from '../../test/fakeServer';
import { act, fireEvent, render, screen } from '../../test-utils';
import { MoreSheet } from './MoreSheet';
import { useStoryActions } from './storyActions';

const { speech } = platformFakes;

beforeEach(() => {
  useSettings.setState({ language: 'en' });
  asGuest();
});

/** The sheet as a story view owns it: closing hides it, a button opens it again. */
function Owner({ a, onOpen }: { a: Article; onOpen?: () => void }) {
  // Starts open, so tests begin with the sheet on screen. The reopen button stays outside the
  // sheet and can be pressed after it has closed.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <MoreSheet
        actions={useStoryActions(a)}
        visible={visible}
        onClose={() => setVisible(false)}
        onOpen={onOpen}
      />
      <Pressable testID="reopen" onPress={() => setVisible(true)} />
    </>
  );
}

/** Renders and lets the icon font's load settle. */
async function show(a: Article, onOpen?: () => void) {
  render(<Owner a={a} onOpen={onOpen} />);
  await act(async () => {});
}

/**
 * Gives the known row labels now on screen, in the order of this list and not of the layout. Both
 * 'Save' and 'Saved' are listed, as the save row shows one or the other.
 */
const rowTexts = () =>
  ['Open full story', 'Save', 'Saved', 'Listen', 'Report this story'].filter((text) =>
    screen.queryByText(text),
  );

/**
 * Leaves the form open with no reason chosen. The default id a1 matches the 'POST
 * /articles/a1/report' route the fake server answers.
 */
async function openReport(a = makeArticle({ id: 'a1' })) {
  await show(a);
  fireEvent.press(screen.getByText('Report this story'));
  await act(async () => {});
}

describe('MoreSheet', () => {
  it('offers the open-story row only when given the action', async () => {
    const onOpen = jest.fn();
    await show(makeArticle(), onOpen);
    expect(rowTexts()).toEqual(['Open full story', 'Save', 'Listen', 'Report this story']);
    fireEvent.press(screen.getByText('Open full story'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('without the open-story action has three rows', async () => {
    await show(makeArticle());
    expect(rowTexts()).toEqual(['Save', 'Listen', 'Report this story']);
  });

  // Telugu gets its own voice tag; English, another language and a missing one share en-IN.
  it.each([
    ['te', 'te-IN'],
    ['en', 'en-IN'],
    ['hi', 'en-IN'],
    [undefined, 'en-IN'],
  ])(
    'reads a story in %s aloud with %s, after stopping any reading, then closes',
    async (language, tag) => {
      const a = makeArticle({
        headline: 'Rain',
        summary: 'Schools shut.',
        language: language as string,
      });
      await show(a);
      fireEvent.press(screen.getByText('Listen'));
      // Comparing the whole list fixes the order too: stop first, then one speak whose text is the
      // headline and the summary joined by '. '.
      expect(speech.calls).toEqual([
        { kind: 'stop' },
        { kind: 'speak', text: 'Rain. Schools shut.', language: tag, rate: 0.95 },
      ]);
      expect(screen.queryByTestId('more-sheet')).toBeNull();
    },
  );

  it('saves the story and closes; the row then says it is saved', async () => {
    const a = makeArticle({ id: 'a1', body: 'Full text' });
    await show(a);
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
    expect(useSettings.getState().saved.map((s) => s.id)).toEqual(['a1']);
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    // The same mounted sheet is shown again, so the new label proves that the row has followed the
    // change in the saved list.
    fireEvent.press(screen.getByTestId('reopen'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  it('closes from the backdrop while the form shows; opening again shows the rows', async () => {
    await openReport();
    expect(screen.getByText('What is wrong with this story?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    // The sheet stays mounted while hidden, so the rows come back just because closing has dropped
    // the reporting state.
    fireEvent.press(screen.getByTestId('reopen'));
    expect(rowTexts()).toEqual(['Save', 'Listen', 'Report this story']);
    expect(screen.queryByText('What is wrong with this story?')).toBeNull();
  });
});

describe('ReportForm', () => {
  const send = () => screen.getByRole('button', { name: 'Send report' });

  it('lists the six reasons in order as radio buttons, exactly one chosen', async () => {
    await openReport();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.testID)).toEqual(
      ['FAKE', 'WRONG_INFO', 'OFFENSIVE', 'COPYRIGHT', 'PRIVACY', 'OTHER'].map(
        (code) => `report-reason-${code}`,
      ),
    );
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.press(screen.getByText('Wrong information'));
    fireEvent.press(screen.getByText('Privacy problem'));
    // A second press on the chosen reason keeps it chosen: radio buttons do not toggle off.
    fireEvent.press(screen.getByText('Privacy problem'));
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.props.testID)).toEqual([
      'report-reason-PRIVACY',
    ]);
  });

  it('keeps send disabled until a reason is chosen, even with a note', async () => {
    const server = fakeServer();
    await openReport();
    fireEvent.changeText(screen.getByLabelText('Details (optional)'), 'It is old news');
    expect(send()).toBeDisabled();
    // Pressing the disabled button as well shows that the press has no effect, not just that the
    // button reports itself as disabled.
    fireEvent.press(send());
    expect(server.requests).toHaveLength(0);
    fireEvent.press(screen.getByText('Other'));
    expect(send()).toBeEnabled();
  });

  it('sends a note of blanks as no note, shows progress, then thanks; Done closes', async () => {
    // An answer held back by the test keeps the request pending, so the busy state can be seen
    // before the 204 is let through.
    const answer = deferred<FakeAnswer>();
    const server = fakeServer({ 'POST /articles/a1/report': () => answer.promise });
    await openReport();
    expect(screen.getByLabelText('Details (optional)').props.maxLength).toBe(1000);
    fireEvent.press(screen.getByText('Fake news'));
    fireEvent.changeText(screen.getByLabelText('Details (optional)'), '   ');
    fireEvent.press(send());
    // A second press while the first report is under way must not send another; the list below has
    // one request.
    fireEvent.press(send());
    await act(async () => {});
    expect(send()).toBeBusy();
    expect(server.sent('POST /articles/a1/report').map((r) => r.body)).toEqual([
      { reason: 'FAKE' },
    ]);

    await act(async () => answer.resolve(json(204)));
    expect(screen.getByText('Thank you. Our editors will review this story.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('more-sheet')).toBeNull();
  });

  it.each([
    ['a failure without a message', json(400, { message: '' }), 'Error'],
    ['the server’s message', json(429, { message: 'Too many reports' }), 'Too many reports'],
  ])('shows %s in place, keeps the form and sends again', async (_, failure, shown) => {
    // Answers are taken in order: the failure for the first send, 204 for the second.
    const answers = [failure, json(204)];
    const server = fakeServer({ 'POST /articles/a1/report': () => answers.shift()! });
    await openReport();
    fireEvent.press(screen.getByText('Offensive or hateful'));
    fireEvent.changeText(screen.getByLabelText('Details (optional)'), ' abuse ');
    await act(async () => fireEvent.press(send()));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { checked: true })).toHaveProp(
      'testID',
      'report-reason-OFFENSIVE',
    );
    // The field keeps the blanks the reader typed; the requests below carry the trimmed 'abuse'.
    expect(screen.getByLabelText('Details (optional)').props.value).toBe(' abuse ');

    await act(async () => fireEvent.press(send()));
    expect(screen.queryByText(shown)).toBeNull();
    expect(server.sent('POST /articles/a1/report').map((r) => r.body)).toEqual([
      { reason: 'OFFENSIVE', note: 'abuse' },
      { reason: 'OFFENSIVE', note: 'abuse' },
    ]);
    expect(screen.getByText('Thank you. Our editors will review this story.')).toBeOnTheScreen();
  });
});
