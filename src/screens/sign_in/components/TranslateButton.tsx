/*
 * Provides a round translate button and the function it calls, which opens the language dialog.
 * The function takes the store as an argument instead of using hooks, so code outside a component
 * can call it too. The languages go from the system provider into the dialog as a prop.
 */
import { useStore } from 'jotai';
import { StyleSheet } from 'react-native';

import { AuthIcon } from './AuthIcon';
import { withOpacity } from '../../../common/colors';
import { useAppTheme } from '../../../common/theme';
import type { StoreAccess } from '../../../providers/store';
import { systemProvider } from '../../../providers/system_provider';
import { showAppDialog } from '../../../utilities/dialogs';
import { useTr } from '../../../utilities/i18n';
import { LanguageSelectionDialog } from '../../../widgets/LanguageSelectionDialog';
import { Pressable } from '../../../widgets/Pressable';

type Props = { testID: string; onSurface?: boolean };

/** The language picker over the languages the site offers now. */
export function openLanguageSelection(store: StoreAccess): void {
  // Read once at the press, without subscribing: the open dialog keeps this list even if the
  // provider changes meanwhile.
  const languages = store.get(systemProvider).languages;
  void showAppDialog((close) => (
    <LanguageSelectionDialog languages={languages} onClose={() => close()} />
  ));
}

/** The app bar's translate action; over a picture it sits on a disc of the surface colour. */
export function TranslateButton({ testID, onSurface = false }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const store = useStore();
  // Without onSurface the second style entry is false, which React Native skips, so the button has
  // no backing.
  return (
    <Pressable
      onPress={() => openLanguageSelection(store)}
      scale={0.9}
      testID={testID}
      accessibilityLabel={tr('Language')}
      hitSlop={6}
      style={[
        styles.button,
        onSurface && { backgroundColor: withOpacity(theme.colors.surface, 0.8) },
      ]}
    >
      <AuthIcon
        name="translate"
        size={theme.appBar.iconSize}
        color={theme.appBar.actionIconColor}
      />
    </Pressable>
  );
}

/**
 * The radius of 22 is half the 44 side, which turns the square into a full disc.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
