/*
 * Drives the plan step through its two homes, the Account item and the first-launch card, as a
 * user would: by role and label, then by reading the real store. The store is shared by the whole
 * process, so it is put back before each test. What matters throughout is the gap between the
 * draft on screen and the stored plan, which may differ until a save or a removal. The last block
 * checks the arrow-key arithmetic on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appPersistStore } from '../../store';
import { FirstPlanCard } from './FirstPlanCard';
import { movedChoice } from './AnchorChoices';
import { PlanItem } from './PlanItem';
import { PLAN_TEXT, savedText } from './PlanStep';

/**
 * Taken once at load, before a test can change the store; it also carries the store's actions,
 * which the reset below must not lose.
 */
const initialState = appPersistStore.getState();

beforeEach(() => {
  // The second argument replaces the state rather than merging into it, so nothing an earlier test
  // added survives.
  appPersistStore.setState(
    { ...initialState, dailyReminderTime: '19:00', planAnchor: null, planStepShown: false },
    true,
  );
});

const radio = (name: string) => screen.getByRole('radio', { name });
const saveButton = () => screen.getByRole('button', { name: PLAN_TEXT.save });

async function openInAccount() {
  await render(<PlanItem />);
  await fireEvent.press(screen.getByRole('button', { name: 'Expand Your plan' }));
  // Lets pending promises and the updates they cause settle before the test looks at the opened
  // item.
  await act(async () => {});
}

describe('the plan in Account', () => {
  it('offers three anchors as a radio group, and saves one with the time, which the reminder takes', async () => {
    await openInAccount();
    // A group, not one element: each choice stays its own stop for a screen reader.
    expect(screen.getByLabelText(PLAN_TEXT.anchors).props.accessibilityRole).toBe('radiogroup');
    // The two fixed anchors come first and the own-words choice last, with labels in sentence case
    // while the stored anchors are lower case.
    const names = ['After breakfast', 'After brushing teeth', PLAN_TEXT.ownWords];
    for (const name of names) expect(radio(name)).not.toBeChecked();
    // Nothing chosen, nothing to save.
    expect(saveButton()).toBeDisabled();

    await fireEvent.press(radio('After brushing teeth'));
    expect(radio('After brushing teeth')).toBeChecked();
    expect(radio('After breakfast')).not.toBeChecked();
    // From the stored 19:00, an hour earlier is 18:00 and five minutes later 18:05. The steps work
    // on the draft time.
    await fireEvent.press(screen.getByRole('button', { name: 'One hour earlier, plan time' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Five minutes later, plan time' }));
    expect(screen.getByLabelText('Plan time 18:05')).toBeTruthy();
    // Nothing is stored before it is saved.
    expect(appPersistStore.getState()).toMatchObject({
      planAnchor: null,
      dailyReminderTime: '19:00',
    });

    await fireEvent.press(saveButton());
    expect(appPersistStore.getState()).toMatchObject({
      planAnchor: 'after brushing teeth',
      dailyReminderTime: '18:05',
    });
    // The message is built with the same function here, so the literal below pins its wording
    // separately.
    expect(screen.getByText(savedText('after brushing teeth', '18:05'))).toBeTruthy();
    expect(savedText('after brushing teeth', '18:05')).toBe(
      'Plan saved: after brushing teeth, at 18:05.',
    );
  });

  it('takes his own words, as the record keeps them, and only once there are some', async () => {
    await openInAccount();
    // The field is mounted just while the own-words choice is the chosen one.
    expect(screen.queryByLabelText(PLAN_TEXT.ownWordsField)).toBeNull();
    await fireEvent.press(radio(PLAN_TEXT.ownWords));
    const field = screen.getByLabelText(PLAN_TEXT.ownWordsField);
    expect(field.props.maxLength).toBe(60);
    // Blanks alone clean to null, which counts as no anchor.
    await fireEvent.changeText(field, '   ');
    expect(saveButton()).toBeDisabled();
    // The ends are trimmed and the line break with its spaces becomes one space, giving "after the
    // news".
    await fireEvent.changeText(field, '  after the\n  news ');
    expect(saveButton()).toBeEnabled();
    // The keyboard's done key saves by the same handler as the button.
    await fireEvent(field, 'submitEditing');
    expect(appPersistStore.getState().planAnchor).toBe('after the news');
    expect(screen.getByText('Plan saved: after the news, at 19:00.')).toBeTruthy();
  });

  it('opens on the plan stored, own words in their field, and removes it', async () => {
    // Stored before rendering, because the step copies the plan into its draft when it mounts and
    // does not follow the store afterwards.
    appPersistStore.setState({ planAnchor: 'when I get home', dailyReminderTime: '17:30' });
    await openInAccount();
    expect(radio(PLAN_TEXT.ownWords)).toBeChecked();
    expect(screen.getByLabelText(PLAN_TEXT.ownWordsField).props.value).toBe('when I get home');
    expect(screen.getByLabelText('Plan time 17:30')).toBeTruthy();
    // Account passes no onSkip, and that is also what lets the remove button show.
    expect(screen.queryByRole('button', { name: PLAN_TEXT.skip })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: PLAN_TEXT.remove }));
    expect(appPersistStore.getState().planAnchor).toBeNull();
    expect(screen.getByText(PLAN_TEXT.removed)).toBeTruthy();
    expect(radio(PLAN_TEXT.ownWords)).not.toBeChecked();
    // The button follows the stored anchor, so it goes as soon as that is null.
    expect(screen.queryByRole('button', { name: PLAN_TEXT.remove })).toBeNull();
    // The reminder keeps its time.
    expect(appPersistStore.getState().dailyReminderTime).toBe('17:30');
  });
});

describe('the plan step offered at the first launch', () => {
  it('is there only while offered, and skipping it stores nothing', async () => {
    await render(<FirstPlanCard />);
    expect(screen.queryByText('Make a plan')).toBeNull();
    // The card is already mounted, so this shows that it follows the flag in the store; act lets
    // the new render finish before the next check.
    await act(async () => appPersistStore.setState({ planStepShown: true }));
    expect(screen.getByText('Make a plan')).toBeTruthy();
    await fireEvent.press(radio('After breakfast'));
    await fireEvent.press(screen.getByRole('button', { name: PLAN_TEXT.skip }));
    expect(screen.queryByText('Make a plan')).toBeNull();
    // "After breakfast" was chosen but not saved, so the anchor must still be null.
    expect(appPersistStore.getState()).toMatchObject({ planStepShown: false, planAnchor: null });
  });

  it('once saved, stays with what was saved and offers no skip', async () => {
    appPersistStore.setState({ planStepShown: true });
    await render(<FirstPlanCard />);
    await fireEvent.press(radio('After breakfast'));
    await fireEvent.press(saveButton());
    expect(screen.getByText('Plan saved: after breakfast, at 19:00.')).toBeTruthy();
    // Saving drops the card's onSkip, and with a stored anchor the remove button takes its place.
    expect(screen.queryByRole('button', { name: PLAN_TEXT.skip })).toBeNull();
    expect(screen.getByRole('button', { name: PLAN_TEXT.remove })).toBeTruthy();
    // The flag stays true after a save; clearing it would take the card away along with its
    // confirmation.
    expect(appPersistStore.getState()).toMatchObject({
      planStepShown: true,
      planAnchor: 'after breakfast',
    });
  });
});

describe('the arrows in the anchors', () => {
  // The group has three choices, so 2 going forward wraps to 0 and 0 going back wraps to 2. Other
  // keys must give undefined, or the component would swallow them.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 1, 2],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Tab', 1, undefined],
    ['a', 1, undefined],
  ])('%s from %i moves to %s', (key, from, to) => {
    expect(movedChoice(key, from, 3)).toBe(to);
  });
});
