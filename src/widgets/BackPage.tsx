// A pushed page: the page colour, a top bar with its title and a way back, then the content.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageAppBar } from './PageAppBar';
import { useAppTheme } from '../common/theme';

type Props = {
  title: string;
  /** Names the page's test ids: `<name>.screen` and `<name>.back`. */
  name: string;
  actions?: ReactNode;
  children: ReactNode;
};

export function BackPage({ title, name, actions, children }: Props) {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={`${name}.screen`}>
      <PageAppBar
        title={title}
        onBack={() => navigation.goBack()}
        backTestID={`${name}.back`}
        actions={actions}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
