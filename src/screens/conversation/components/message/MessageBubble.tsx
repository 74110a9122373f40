// The gestures of one bubble: a double tap gives the quick reaction, a long
// press lifts the bubble into the message menu.
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { cleanFrame, type BubbleFrame } from './hero_layout';
import { HeroDialogMessage, type MessageActions } from './HeroDialogMessage';
import { pushHeroDialog } from '../../../../routes/page_routes';
import { BubbleSound } from '../../../../utilities/chat_sounds';
import { readMessage } from '../../../../utilities/chat_records';
import { lightImpact } from '../../../../utilities/haptics';
import { useTr } from '../../../../utilities/i18n';
import type { JsonMap } from '../../../../utilities/records';
import { replyPreviewText } from '../../../../utilities/reply';
import { pickQuickReaction } from '../../reactions_logic';

/** Two taps closer than this are a double tap. */
export const DOUBLE_TAP_MS = 300;

type Props = {
  message: JsonMap;
  own: boolean;
  system: JsonMap;
  definitions: readonly JsonMap[];
  actions: MessageActions;
  save?: () => void;
  children: ReactNode;
};

/**
 * The children are only what the list shows. The menu draws the message again from the same props,
 * which is why they are all passed on to it.
 */
export function MessageBubble({
  message,
  own,
  system,
  definitions,
  actions,
  save,
  children,
}: Props) {
  const tr = useTr();
  const ref = useRef<View>(null);
  // Time of a tap that may still become a double tap, with 0 for none. It is a ref because nothing
  // drawn depends on it.
  const lastTap = useRef(0);
  // Created on the first long press and reused for later ones, so bubbles that are never held
  // create no sound object.
  const sound = useRef<BubbleSound | null>(null);
  const mounted = useRef(true);
  const id = readMessage(message).messageId;

  useEffect(() => {
    // Set again on every mount, since React's Strict Mode in development runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      sound.current?.release();
      sound.current = null;
    };
  }, []);

  const quickReact = () => {
    const pick = pickQuickReaction(message, definitions);
    if (!pick) return;
    lightImpact();
    actions.react(id, { ...pick });
  };

  const onPress = () => {
    const now = Date.now();
    // Taps at 10000 and 10250 differ by 250, so the second one reacts. Resetting to 0 makes a
    // third tap at 10400 start a new pair instead of reacting again.
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = 0;
      quickReact();
    } else {
      lastTap.current = now;
    }
  };

  // A missing node, a missing measureInWindow or a throwing call still resolves, with the frame
  // cleanFrame gives for null, so the menu can open without a measurement.
  const measure = () =>
    new Promise<BubbleFrame>((resolve) => {
      const node = ref.current;
      if (!node || typeof node.measureInWindow !== 'function') {
        resolve(cleanFrame(null));
        return;
      }
      try {
        node.measureInWindow((x, y, width, height) => resolve(cleanFrame({ x, y, width, height })));
      } catch {
        resolve(cleanFrame(null));
      }
    });

  const onLongPress = async () => {
    // Measured before anything else, so the frame is the bubble's place at the moment of the
    // press.
    const frame = await measure();
    lightImpact();
    sound.current ??= new BubbleSound();
    await sound.current.play();
    // The row may have unmounted during the two awaits; without this check the menu would open for
    // a bubble that is gone.
    if (!mounted.current) return;
    void pushHeroDialog(({ close }) => (
      <HeroDialogMessage
        message={message}
        own={own}
        system={system}
        definitions={definitions}
        frame={frame}
        actions={actions}
        save={save}
        close={() => close()}
      />
    ));
  };

  // The accessibility action takes the same path as a long press, and the spoken label is cut to
  // 200 characters.
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      onLongPress={() => void onLongPress()}
      delayLongPress={350}
      testID={`message.${id}.bubble`}
      accessibilityRole="button"
      accessibilityLabel={replyPreviewText(message).slice(0, 200)}
      accessibilityHint={tr('Double tap to react, long press for options')}
      accessibilityActions={[{ name: 'longpress', label: tr('Options') }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') void onLongPress();
      }}
    >
      {children}
    </Pressable>
  );
}
