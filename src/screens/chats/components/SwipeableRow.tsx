// The row's swipe wrapper, in a module of its own: imported by name, it (and
// the gesture and animation libraries behind it) loads when the first
// swipeable row renders, not with the list. On the web that is after the
// first frames (see swipe_ready.ts).
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

export type { SwipeableMethods };

type Props = {
  swipeableRef: Ref<SwipeableMethods>;
  renderRightActions: () => ReactNode;
  containerStyle: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

export function SwipeableRow({
  swipeableRef,
  renderRightActions,
  containerStyle,
  testID,
  children,
}: Props) {
  return (
    <ReanimatedSwipeable
      ref={swipeableRef}
      renderRightActions={renderRightActions}
      overshootRight={false}
      friction={1.4}
      rightThreshold={40}
      containerStyle={containerStyle}
      testID={testID}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
