/*
 * Renders the host view around a real controller, and a wheel on its own, to check what clicks
 * lead to. In the first case init and show change the controller's state, the host redraws, and
 * clicks on a row and the confirm button reach onConfirm.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createWheelPicker } from './controller';
import { Wheel } from './Wheel';
import { WheelPickerHostView } from './WheelPickerHostView';

describe('wheel picker view', () => {
  it('draws the tool bar texts and the wheels, and a tapped row is the choice confirmed', () => {
    const picker = createWheelPicker();
    const onConfirm = vi.fn();
    render(<WheelPickerHostView picker={picker} />);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    // The controller is changed outside React's event handling, so act flushes the redraw before
    // the queries below.
    act(() => {
      picker.init({ data: ['Male', 'Female'], title: 'choose gender', confirmText: 'Done   ', cancelText: '  Cancel', onConfirm });
      picker.show();
    });
    expect(screen.getByTestId('wheel-picker-title').textContent).toBe('choose gender');
    expect(screen.getByTestId('wheel-picker-confirm').textContent).toBe('Done   ');
    fireEvent.click(screen.getByTestId('wheel-picker-wheel-0-item-1'));
    fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(['Female'], [1]);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('an inline wheel reports a tapped row only when it differs, and shows an out-of-range value at the end', () => {
    const onChange = vi.fn();
    render(<Wheel items={['0', '1', '2']} selectedIndex={12} onChange={onChange} testID="tens" />);
    expect(screen.getByTestId('tens-item-2').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('tens-item-2'));
    fireEvent.click(screen.getByTestId('tens-item-0'));
    // 12 is clamped to 2, so clicking row 2 is no change and only row 0 is reported.
    expect(onChange.mock.calls).toEqual([[0]]);
  });
});
