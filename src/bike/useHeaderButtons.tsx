import { useLayoutEffect, useRef } from 'react';
import { I18n } from '../i18n';
import { HeaderButton, useTitleBetweenButtons } from './HeaderButton';

export interface HeaderNavigation {
  setOptions(options: object): void;
  goBack(): void;
}

export interface HeaderButtonsOptions {
  title?: string;
  /** The left text; "Me.cancel" unless given. */
  cancelText?: string;
  /** Runs before the left button goes back. */
  onCancel?(): void;
  /** The right "Done": goes back when it yields true. A second tap while one runs is ignored. */
  onDone(): boolean | Promise<boolean>;
  doneColor?: string;
}

/** Cancel on the left (back), Done on the right, for the pages that confirm an entry. */
export function useHeaderButtons(navigation: HeaderNavigation, options: HeaderButtonsOptions): void {
  const latest = useRef(options);
  const running = useRef(false);
  const onButtonLayout = useTitleBetweenButtons(navigation, options.title ?? '');
  useLayoutEffect(() => {
    latest.current = options;
  });
  useLayoutEffect(() => {
    const cancel = () => {
      latest.current.onCancel?.();
      navigation.goBack();
    };
    const done = async () => {
      if (running.current) return;
      running.current = true;
      try {
        if (await latest.current.onDone()) navigation.goBack();
      } finally {
        running.current = false;
      }
    };
    navigation.setOptions({
      headerLeft: () => (
        <HeaderButton
          text={latest.current.cancelText ?? I18n.t('Me.cancel')}
          onPress={cancel}
          testID="header-cancel"
          onLayout={onButtonLayout}
        />
      ),
      headerRight: () => (
        <HeaderButton
          text={I18n.t('Component.Done')}
          onPress={() => void done()}
          color={latest.current.doneColor}
          testID="header-done"
          onLayout={onButtonLayout}
        />
      ),
    });
  }, [navigation, onButtonLayout]);
}
