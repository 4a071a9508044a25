/*
 * Drives the slider and the carousel through their test ids and checks both the callbacks they
 * make and the ARIA state they show. The events in each test build on one another, so their order
 * matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel';
import { Slider } from './Slider';

describe('slider', () => {
  it('moves by keys within its range on whole steps, each press a whole slide', () => {
    const onValueChange = vi.fn();
    const onSlidingComplete = vi.fn();
    render(
      <Slider testID="s" value={0.28} maximumValue={0.5} step={0.01} onValueChange={onValueChange} onSlidingComplete={onSlidingComplete} />,
    );
    const slider = screen.getByTestId('s');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onValueChange).toHaveBeenLastCalledWith(0.29);
    // The `value` prop is still 0.28 here, so the widget has to show the moved value by itself.
    expect(slider.getAttribute('aria-valuenow')).toBe('0.29');
    fireEvent.keyDown(slider, { key: 'End' });
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    // ArrowUp at the 0.5 maximum cannot move the value, yet it still reports a completed slide.
    expect(onSlidingComplete.mock.calls).toEqual([[0.29], [0.5], [0.5]]);
    // Only 0.28 to 0.29 and 0.29 to 0.5 were changes, so the third press adds no call.
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });
});

describe('carousel', () => {
  it('opens on the first page and turns by its dots, unless held', () => {
    const onPageChange = vi.fn();
    const pages = [<Text key="a">A</Text>, <Text key="b">B</Text>];
    const { rerender } = render(<Carousel testID="c" pages={pages} scrollEnabled={false} onPageChange={onPageChange} />);
    expect(screen.getByTestId('c-dot-0').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('c-dot-1'));
    expect(onPageChange).not.toHaveBeenCalled();
    rerender(<Carousel testID="c" pages={pages} onPageChange={onPageChange} />);
    fireEvent.click(screen.getByTestId('c-dot-1'));
    expect(onPageChange).toHaveBeenCalledWith(1);
  });
});
