/*
 * Checks that a tile's role follows from whether it has a press handler: a button with one, a
 * plain view without.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IconTile } from './IconTile';

describe('IconTile', () => {
  it('is one tap target holding its caption', () => {
    const onPress = vi.fn();
    render(<IconTile image={{ uri: 'x.svg' }} name="Guide" onPress={onPress} testID="tile" />);
    // The click lands on the caption, so the handler runs only if the press reaches the
    // surrounding tile.
    fireEvent.click(screen.getByText('Guide'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tile').getAttribute('role')).toBe('button');
  });

  it('without a handler is no control', () => {
    render(<IconTile image={{ uri: 'x.svg' }} name="Guide" testID="tile" />);
    expect(screen.getByTestId('tile').getAttribute('role')).toBeNull();
  });
});
