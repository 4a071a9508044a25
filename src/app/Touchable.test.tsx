/*
 * Checks that a click on the child text reaches onPress in both platform branches of Touchable,
 * once per click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createFakeDeviceInfo } from '../platform/device/fake';
import { createFakeHttpClient } from '../platform/http/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { installGlobals } from './globals';
import { defaultSettings } from './settings';
import { Touchable } from './Touchable';

describe('Touchable', () => {
  it.each(['ios', 'android'] as const)('presses on %s', (os) => {
    // Must run before render, because Touchable picks its branch from the iOS global while
    // rendering. Without it both rows could exercise the same branch.
    installGlobals({
      device: createFakeDeviceInfo({ os }),
      settings: defaultSettings(),
      store: createFakeKeyValueStore(),
      http: createFakeHttpClient(() => ({})),
    });
    const onPress = vi.fn();
    render(
      <Touchable onPress={onPress} testID="t">
        <Text>Go</Text>
      </Touchable>,
    );
    fireEvent.click(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
