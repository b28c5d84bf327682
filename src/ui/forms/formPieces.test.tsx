import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RoomPopupMenuItem } from '@/model/enums';
import { scheduleFromJson } from '@/model/schedule';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { AnniversarySection, anniversaryFormRoute } from './AnniversarySection';
import { CalendarDayCell } from './CalendarDayCell';
import { ChoiceField } from './ChoiceField';
import { ColorField } from './ColorField';
import { EditOrDeleteMenu } from './EditOrDeleteMenu';
import { argbOf, hexOf, rgbOf, showRgbColorPicker } from './RgbColorPickerSheet';

const settle = () => act(async () => {});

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
    const items = screen.getByTestId('choice-field-items');
    fireEvent.press(within(items).getByText(RoomPopupMenuItem.values[1]!.label));
    expect(onChange).toHaveBeenCalledWith(RoomPopupMenuItem.values[1]);
  });
});

describe('colour field and picker', () => {
  test.each([
    [0xff123456, [0x12, 0x34, 0x56], '#123456'],
    [0xff000000, [0, 0, 0], '#000000'],
  ])('%s has parts %j', (argb, parts, hex) => {
    expect(rgbOf(argb)).toEqual(parts);
    expect(argbOf(...(parts as [number, number, number]))).toBe(argb);
    expect(hexOf(argb)).toBe(hex);
  });

  test('parts beyond the range are held within it', () => {
    expect(argbOf(300, -5, 12.4)).toBe(0xffff000c);
  });

  test.each([
    ['a chosen colour is stored', 0xff00ff00, 1],
    ['a closed picker changes nothing', null, 0],
  ])('%s', async (_name, chosen, calls) => {
    const onChange = jest.fn();
    const pickColor = jest.fn(() => Promise.resolve(chosen));
    await renderWithOverlays(
      <ColorField label="色" color={0xffff0000} onChange={onChange} pickColor={pickColor} />,
    );
    expect(screen.getByTestId('color-field-box')).toHaveStyle({ backgroundColor: '#FF0000' });
    fireEvent.press(screen.getByTestId('color-field'));
    await settle();
    expect(pickColor).toHaveBeenCalledWith(0xffff0000);
    expect(onChange).toHaveBeenCalledTimes(calls);
  });

  test('the sheet starts black, changes with the parts and gives the colour on check', async () => {
    await renderWithOverlays();
    let result: number | null | undefined;
    await act(async () => {
      void showRgbColorPicker(null).then((color) => (result = color));
    });
    expect(screen.getByText('#000000')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('color-picker-0'), '255');
    fireEvent.changeText(screen.getByTestId('color-picker-2'), '16');
    expect(screen.getByText('#FF0010')).toBeTruthy();
    fireEvent.press(screen.getByTestId('color-picker-done'));
    await settle();
    expect(result).toBe(0xffff0010);
  });

  test('the close button gives no colour', async () => {
    await renderWithOverlays();
    let result: number | null | undefined;
    await act(async () => {
      void showRgbColorPicker(0xff112233).then((color) => (result = color));
    });
    fireEvent.changeText(screen.getByTestId('color-picker-1'), '9');
    fireEvent.press(screen.getByTestId('color-picker-close'));
    await settle();
    expect(result).toBeNull();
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
    expect(screen.queryByTestId('anniversary-0')).toBeNull();
  });

  test('the editor is the schedule form in anniversary mode', () => {
    const route = anniversaryFormRoute(anniversary);
    expect(route.name).toBe('ScheduleFormRoute');
    expect(route.args).toMatchObject({ schedule: anniversary, isAnniversary: true });
  });
});

test('the edit-or-delete menu offers edit, then delete', async () => {
  const onSelected = jest.fn();
  await renderWithOverlays(<EditOrDeleteMenu onSelected={onSelected} />);
  fireEvent.press(screen.getByTestId('edit-or-delete-menu'));
  const items = within(screen.getByTestId('edit-or-delete-menu-items'));
  expect(
    items.getAllByRole('menuitem').map((item) => within(item).getByText(/.+/).props.children),
  ).toEqual(['編集する', '削除する']);
  fireEvent.press(items.getByText('削除する'));
  expect(onSelected).toHaveBeenCalledWith('delete');
  expect(screen.queryByTestId('edit-or-delete-menu-items')).toBeNull();
});

describe('calendar day cell', () => {
  test('a day without schedules shows only its number, faded', async () => {
    await renderWithOverlays(
      <CalendarDayCell
        day={7}
        marked={false}
        highlightColor="#FF9B70"
        textColor="#000000"
        schedules={[]}
        onSelectSchedule={jest.fn()}
      />,
    );
    expect(screen.getByText('7')).toHaveStyle({ opacity: 0.4 });
    expect(screen.queryByTestId(/calendar-day-7-schedule/)).toBeNull();
  });

  test('the marked day has the highlight; a bar selects its schedule', async () => {
    const onSelectSchedule = jest.fn();
    const schedules = [
      { id: 1, title: 'Live', color: '#FF0000' },
      { id: 2, title: 'Goods', color: '#00FF00' },
    ];
    await renderWithOverlays(
      <CalendarDayCell
        day={9}
        marked
        highlightColor="#FF9B70"
        textColor="#000000"
        schedules={schedules}
        onSelectSchedule={onSelectSchedule}
      />,
    );
    expect(screen.getByTestId('calendar-day-9-circle')).toHaveStyle({ backgroundColor: '#FF9B70' });
    expect(screen.getByText('9')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByText('Goods'));
    expect(onSelectSchedule).toHaveBeenCalledWith(schedules[1]);
  });
});
