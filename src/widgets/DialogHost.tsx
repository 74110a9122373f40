import { useEffect } from 'react';
import {
  BackHandler,
  Platform,
  Pressable as NativePressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogLayer } from './DialogLayer';
import { MessageOverlays } from './MessageOverlays';
import { PlainNotice } from './PlainNotice';
import { SheetLayer } from './SheetLayer';
import { SnackBarContent } from './SnackBarContent';
import {
  closeLayer,
  dialogHostStore,
  dismissTopLayer,
  hideNotice,
  type LayerEntry,
} from '../utilities/dialog_controller';
import { useTr } from '../utilities/i18n';
import { useObservable } from '../utilities/observable';
import { popRoute, topRootRoute } from '../routes/navigation';

function Layer({ entry }: { entry: LayerEntry }) {
  const close = (value?: unknown) => closeLayer(entry.id, value);
  const onBarrierPress = () => {
    if (entry.dismissible) closeLayer(entry.id, undefined);
  };
  if (entry.kind === 'sheet') {
    return (
      <SheetLayer
        closing={entry.closing}
        onBarrierPress={onBarrierPress}
        testID={`sheet.${entry.id}`}
      >
        {entry.render(close)}
      </SheetLayer>
    );
  }
  return (
    <DialogLayer
      closing={entry.closing}
      fullScreen={entry.fullScreen}
      onBarrierPress={onBarrierPress}
      testID={`dialog.${entry.id}`}
    >
      {entry.render(close)}
    </DialogLayer>
  );
}

/**
 * Draws the dialogs, sheets, notices and overlay messages that plain
 * functions ask for. Mounted once, inside the theme, above the navigator.
 */
export function DialogHost() {
  const state = useObservable(dialogHostStore);
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const hasLayers = state.layers.length > 0;

  useEffect(() => {
    if (!hasLayers) return;
    // The back key closes the top dialog (or is swallowed by one that must be answered).
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => dismissTopLayer());
    return () => subscription.remove();
  }, [hasLayers]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // A keyboard's Escape is the web's back key for what floats on top: the top
    // dialog or sheet, else the message menu. Caught before text fields see it:
    // they stop their keys from bubbling.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (dismissTopLayer() || (topRootRoute()?.name === 'HeroDialogRoute' && popRoute())) {
        event.preventDefault();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {state.layers.map((entry) => (
        <Layer key={entry.id} entry={entry} />
      ))}
      {state.notice && (
        <View
          style={[
            styles.notice,
            {
              bottom: Math.max(insets.bottom + 24, state.noticeBottomSpace + 8),
              left: insets.left + 16,
              right: insets.right + 16,
            },
          ]}
          pointerEvents="box-none"
          testID="snackbar.area"
        >
          <NativePressable
            key={state.notice.id}
            onPress={hideNotice}
            style={state.notice.type === 'plain' ? styles.plainNotice : undefined}
            accessibilityRole="button"
            accessibilityHint={tr('Dismiss')}
            accessibilityLabel={state.notice.message}
            testID="snackbar"
          >
            {state.notice.type === 'plain' ? (
              <PlainNotice message={state.notice.message} />
            ) : (
              <SnackBarContent message={state.notice.message} type={state.notice.type} />
            )}
          </NativePressable>
        </View>
      )}
      <MessageOverlays overlays={state.overlays} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute', alignItems: 'center' },
  plainNotice: { alignSelf: 'stretch', alignItems: 'center' },
});
