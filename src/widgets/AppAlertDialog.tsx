import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogButton, type DialogButtonVariant } from './DialogButton';
import { useAppTheme } from '../common/theme';

export type AlertAction = {
  label: string;
  onPress: () => void;
  variant?: DialogButtonVariant;
  testID: string;
};

type Props = {
  icon?: ReactNode;
  title?: string;
  message?: string;
  /** Extra content below the message. */
  children?: ReactNode;
  actions: readonly AlertAction[];
  /** Centres the title (always centred when there is an icon). */
  centerTitle?: boolean;
  testID?: string;
};

/** The standard alert card: optional icon, title, text, content and a row of actions at the end. */
export function AppAlertDialog({
  icon,
  title,
  message,
  children,
  actions,
  centerTitle,
  testID,
}: Props) {
  const theme = useAppTheme();
  const centred = centerTitle ?? icon != null;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.dialog.backgroundColor, borderRadius: theme.dialog.borderRadius },
      ]}
      testID={testID}
      accessibilityViewIsModal
    >
      {icon != null && <View style={styles.icon}>{icon}</View>}
      {title != null && title !== '' && (
        <Text
          style={[
            styles.title,
            { color: theme.colors.text, fontFamily: theme.fonts.base.bold },
            centred && styles.centred,
          ]}
          accessibilityRole="header"
        >
          {title}
        </Text>
      )}
      {message != null && message !== '' && (
        <Text
          style={[
            styles.message,
            { color: theme.colors.muted, fontFamily: theme.fonts.base.regular },
          ]}
        >
          {message}
        </Text>
      )}
      {children}
      {actions.length > 0 && (
        <View style={styles.actions}>
          {actions.map((action) => (
            <DialogButton
              key={action.testID}
              label={action.label}
              onPress={action.onPress}
              variant={action.variant}
              testID={action.testID}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 18,
    alignSelf: 'center',
  },
  icon: { alignItems: 'center', marginBottom: 14 },
  title: { fontSize: 20, marginBottom: 10 },
  centred: { textAlign: 'center' },
  message: { fontSize: 14.5, lineHeight: 21 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 20,
  },
});
