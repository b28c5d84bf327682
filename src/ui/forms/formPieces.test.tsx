/*
 * Renders the choice field and the anniversary section with mock callbacks, presses their controls
 * by test ID or visible text, and checks what the callbacks receive. The fields hold no result of
 * their own here: a press is only seen through the mock it reaches. The editor route is checked as
 * a plain object, without rendering it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { RoomPopupMenuItem } from '@/model/enums';
import { scheduleFromJson } from '@/model/schedule';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { AnniversarySection, anniversaryFormRoute } from './AnniversarySection';
import { ChoiceField } from './ChoiceField';

describe('choice field', () => {
  test('shows the current member and calls back with the chosen one', async () => {
    const onChange = jest.fn();
    await renderWithOverlays(
      <ChoiceField
        label="メニュー"
        members={RoomPopupMenuItem.values}
        value={RoomPopupMenuItem.values[0]!}
        onChange={onChange}
      />,
    );
    expect(screen.getByText('メニュー')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choice-field'));
    // The search is limited to the opened list, since the field itself also shows a member's
    // label. The callback must get the member object, not its label.
    const items = screen.getByTestId('choice-field-items');
    fireEvent.press(within(items).getByText(RoomPopupMenuItem.values[1]!.label));
    expect(onChange).toHaveBeenCalledWith(RoomPopupMenuItem.values[1]);
  });
});

describe('anniversary section', () => {
  const anniversary = scheduleFromJson({
    id: 3,
    account_id: 1,
    title: 'デビュー記念日',
    starts_at: '2024-05-01T00:00:00',
    ends_at: '2024-05-01T23:59:00',
    type: 3,
  });

  test('the header adds; a row edits; its button removes it', async () => {
    const onOpenEditor = jest.fn();
    const onRemove = jest.fn();
    await renderWithOverlays(
      <AnniversarySection
        anniversaries={[anniversary]}
        onOpenEditor={onOpenEditor}
        onRemove={onRemove}
      />,
    );
    expect(screen.getByText('記念日')).toBeTruthy();
    expect(screen.getByText(/2024/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('anniversary-add'));
    fireEvent.press(screen.getByText('デビュー記念日'));
    fireEvent.press(screen.getByTestId('anniversary-remove-0'));
    // Comparing the whole call list also proves that the remove press did not open the editor.
    // Adding passes null with index -1, while editing passes the entry with its position, here 0.
    expect(onOpenEditor.mock.calls).toEqual([
      [null, -1],
      [anniversary, 0],
    ]);
    expect(onRemove).toHaveBeenCalledWith(0);
  });

  test('without anniversaries only the header shows', async () => {
    await renderWithOverlays(
      <AnniversarySection anniversaries={[]} onOpenEditor={jest.fn()} onRemove={jest.fn()} />,
    );
    expect(screen.getByText('記念日')).toBeTruthy();
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('anniversary-0')).toBeNull();
  });

  test('the editor is the schedule form in anniversary mode', () => {
    // toMatchObject checks just the named arguments, so the route may carry others.
    const route = anniversaryFormRoute(anniversary);
    expect(route.name).toBe('ScheduleFormRoute');
    expect(route.args).toMatchObject({ schedule: anniversary, isAnniversary: true });
  });
});
