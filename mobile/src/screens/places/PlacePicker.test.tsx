/*
 * Renders the picker against a fake place server and works it as a reader would, by pressing
 * checkboxes, unfold buttons and chips. The server's lists are keyed by parent id, with the empty
 * string for the root list, and a test can replace one answer to make that list fail. Stored
 * places are put into `useSettings` before rendering, because the picker reads them once as it
 * mounts. Results are checked in three places: the summary line, the selection given to `onDone`,
 * and the order of the requests the server received.
 */
import { type Location } from '@okalo/contract';

import { useSettings } from '../../state';
import { json, noAnswer } from '../../test/fakeServer';
import { fireEvent, screen, waitFor } from '../../test-utils';
import {
  andhra,
  gudur,
  guntur,
  krishna,
  locationRequests,
  machilipatnam,
  pedana,
  placeServer,
  renderScreen,
  tenali,
  ward,
} from '../../test/places';
import { PlacePicker } from './PlacePicker';

// The texts looked for below are English unless a test switches the language itself.
beforeEach(() => useSettings.setState({ language: 'en' }));

/**
 * Returns the `onDone` mock so a test can see what is handed over. `onSkip` is left out unless
 * given, as its presence alone brings up the skip button.
 */
function renderPicker(props: { onSkip?: () => void } = {}) {
  const onDone = jest.fn<void, [Location[]]>();
  renderScreen(<PlacePicker doneLabel="Done" onDone={onDone} {...props} />);
  return { onDone };
}

/**
 * Functions rather than stored elements: each call searches the current tree again, so a check
 * after a press sees the new state. `getBy` throws when there is no match, so absence has to be
 * tested with `queryBy`.
 */
const summary = () => screen.getByTestId('places-summary');
const checkbox = (place: Location) => screen.getByTestId(`district-${place.id}-check`);
/**
 * Presses without waiting. The places of a newly unfolded district arrive later, so callers await
 * them with a `findBy` query.
 */
const unfold = (place: Location) =>
  fireEvent.press(screen.getByTestId(`district-${place.id}-unfold`));
const chip = (place: Location) => screen.getByTestId(`place-${place.id}`);

describe('PlacePicker', () => {
  test('lists the districts of Andhra Pradesh; a district and two of its places give three', async () => {
    const server = placeServer();
    const { onDone } = renderPicker();
    expect(screen.getByText('Choose your places')).toBeOnTheScreen();
    expect(
      screen.getByText('Pick your district and mandals to get local news first.'),
    ).toBeOnTheScreen();
    // Neither list has answered yet, which is not a failure, so the spinner stands where the
    // districts will be.
    expect(screen.getByTestId('districts-loading')).toBeOnTheScreen();

    await screen.findByText('Krishna');
    // Krishna before Guntur is not alphabetical: the picker draws the list in the order it gets
    // it.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.testID)).toEqual([
      'district-d-krishna-check',
      'district-d-guntur-check',
    ]);
    expect(screen.queryByText('Telangana')).toBeNull();
    expect(summary()).toHaveTextContent('All of Andhra Pradesh');

    fireEvent.press(checkbox(krishna));
    expect(checkbox(krishna)).toBeChecked();
    expect(checkbox(guntur)).not.toBeChecked();

    unfold(krishna);
    await screen.findByTestId('children-d-krishna');
    // Mandals and municipalities in the server's order; the ward is left out.
    expect(screen.queryByTestId(`place-${ward.id}`)).toBeNull();
    // The text of the chips is joined without separators, so this one string checks both which
    // places are shown and their order.
    expect(screen.getByTestId('children-d-krishna')).toHaveTextContent('PedanaMachilipatnamGudur');

    // Gudur is pressed before Pedana although it stands after it on screen, which shows that the
    // summary and `onDone` follow the order of choosing.
    fireEvent.press(chip(gudur));
    fireEvent.press(chip(pedana));
    expect(chip(gudur)).toBeSelected();
    expect(chip(machilipatnam)).not.toBeSelected();
    expect(summary()).toHaveTextContent('Krishna, Gudur, Pedana — 3 selected');

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledWith([krishna, gudur, pedana]);
    // Guntur was never unfolded, so its places were not asked for: `Children` is mounted, and
    // starts its request, just for the open district.
    expect(locationRequests(server)).toEqual(['', andhra.id, krishna.id]);
  });

  test('unfolding a second district folds the first; unfolding it again folds it', async () => {
    placeServer();
    renderPicker();
    await screen.findByText('Krishna');
    unfold(krishna);
    await screen.findByTestId('children-d-krishna');
    unfold(guntur);
    await screen.findByTestId(`place-${tenali.id}`);
    // The picker holds a single unfolded id, so opening Guntur replaces Krishna.
    expect(screen.queryByTestId('children-d-krishna')).toBeNull();
    expect(screen.getByTestId(`district-${guntur.id}-unfold`)).toBeExpanded();
    unfold(guntur);
    // No waiting here: the press clears the id and `Children` is unmounted at once.
    expect(screen.queryByTestId('children-d-guntur')).toBeNull();
  });

  test.each([
    ['en', 'Krishna', 'Show mandals of Krishna'],
    ['te', 'కృష్ణా', 'కృష్ణా మండలాలు చూపించండి'],
  ] as const)(
    'in %s the unfold button of a district names what it shows, apart from its checkbox',
    async (language, name, unfoldName) => {
      useSettings.setState({ language });
      placeServer();
      renderPicker();
      await screen.findByText(name);
      const button = screen.getByTestId(`district-${krishna.id}-unfold`);
      expect(button).toHaveAccessibleName(unfoldName);
      // The checkbox beside it carries the plain district name; exactly one button may answer to
      // this longer one.
      expect(screen.getAllByRole('button', { name: unfoldName })).toHaveLength(1);
      expect(button).not.toBeExpanded();
      unfold(krishna);
      expect(button).toBeExpanded();
      // The name stays the same when unfolded, since the expanded state already tells a screen
      // reader which way it is.
      expect(button).toHaveAccessibleName(unfoldName);
    },
  );

  test('starts from the stored places; a child chosen elsewhere stays chosen when folded', async () => {
    useSettings.setState({ places: [tenali, krishna] });
    placeServer();
    renderPicker();
    await screen.findByText('Krishna');
    // Tenali is named although Guntur is folded and its places have not been loaded: the summary
    // takes names from the stored objects, in their stored order.
    expect(summary()).toHaveTextContent('Tenali, Krishna — 2 selected');
    expect(checkbox(krishna)).toBeChecked();
    unfold(guntur);
    // The chip is already active, so the press removes it and the count goes from 2 to 1.
    fireEvent.press(await screen.findByTestId(`place-${tenali.id}`));
    expect(summary()).toHaveTextContent('Krishna — 1 selected');
    // Picking changes nothing stored until the caller stores it.
    expect(useSettings.getState().places).toEqual([tenali, krishna]);
  });

  test('with ten places chosen, an unchosen district changes nothing', async () => {
    // Copies of one place with ids of their own, because places are told apart by id; with a
    // shared id they would count as the same choice.
    const ten = Array.from({ length: 10 }, (_, i) => ({
      ...tenali,
      id: `m-${i}`,
      nameEn: `M${i}`,
    }));
    useSettings.setState({ places: ten });
    placeServer();
    const { onDone } = renderPicker();
    await screen.findByText('Krishna');
    // The checkbox still takes the press at the limit; it is the selection that comes back
    // unchanged.
    fireEvent.press(checkbox(krishna));
    expect(checkbox(krishna)).not.toBeChecked();
    // Tied to the end of the text, so the ten names before the count do not matter.
    expect(summary()).toHaveTextContent(/— 10 selected$/);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledWith(ten);
  });

  test('the skip button shows only when the caller offers one', async () => {
    placeServer();
    const onSkip = jest.fn();
    const { onDone } = renderPicker({ onSkip });
    fireEvent.press(await screen.findByRole('button', { name: 'Skip for now' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
    // Skipping hands over no selection, not even an empty one.
    expect(onDone).not.toHaveBeenCalled();

    // Without this the first picker would still be on screen, and its skip button would be found
    // below.
    screen.unmount();
    renderPicker();
    await screen.findByText('Krishna');
    expect(screen.queryByRole('button', { name: 'Skip for now' })).toBeNull();
  });

  test('draws its texts and names in Telugu', async () => {
    useSettings.setState({ language: 'te', places: [krishna] });
    placeServer();
    // Rendered directly because `renderPicker` fixes the label of the main button to "Done".
    renderScreen(<PlacePicker doneLabel="కొనసాగించండి" onDone={jest.fn()} onSkip={jest.fn()} />);
    await screen.findByText('కృష్ణా');
    expect(screen.getByText('మీ ప్రాంతాలను ఎంచుకోండి')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'తర్వాత చేస్తాను' })).toBeOnTheScreen();
    expect(summary()).toHaveTextContent('కృష్ణా — 1 ఎంచుకున్నారు');
  });

  test('a failed root list shows the error state, whose retry asks again', async () => {
    // The answer looks at this flag on each request, so flipping it brings the same server back
    // without a new render.
    let down = true;
    const server = placeServer({ '': () => (down ? noAnswer() : json(200, [andhra])) });
    renderPicker();
    await screen.findByText('You are offline');
    expect(screen.queryByTestId('place-picker')).toBeNull();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Krishna');
    // The failed try, the retry, then the districts. The retry asks for the root list once, as no
    // state is known yet whose districts could be asked for too.
    expect(locationRequests(server)).toEqual(['', '', andhra.id]);
  });

  test('failed districts show the server message; retry asks for both lists again', async () => {
    let down = true;
    const server = placeServer({
      [andhra.id]: () =>
        down ? json(503, { message: 'Server unavailable' }) : json(200, [guntur]),
    });
    renderPicker();
    await screen.findByText('Could not load news');
    expect(screen.getByText('Server unavailable')).toBeOnTheScreen();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Guntur');
    // Here the state is already known, so the retry repeats both requests.
    expect(locationRequests(server)).toEqual(['', andhra.id, '', andhra.id]);
  });

  test('a district whose places fail to load keeps its spinner and can still be chosen', async () => {
    placeServer({ [krishna.id]: () => json(500, {}) });
    const onDone = jest.fn();
    const { queryClient } = renderScreen(<PlacePicker doneLabel="Done" onDone={onDone} />);
    await screen.findByText('Krishna');
    unfold(krishna);
    // The spinner also shows during a normal load, so the test waits until the query has really
    // failed before checking that the spinner is still there.
    await waitFor(() =>
      expect(queryClient.getQueryState(['locations', krishna.id])?.status).toBe('error'),
    );
    expect(screen.getByTestId('children-d-krishna-loading')).toBeOnTheScreen();
    // A failure inside one district stays there; the error state is for the root and district
    // lists.
    expect(screen.queryByTestId('error-state')).toBeNull();
    fireEvent.press(checkbox(krishna));
    expect(summary()).toHaveTextContent('Krishna — 1 selected');
  });
});
